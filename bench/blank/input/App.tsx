/*
 * Shows one centred text field whose text is held in React state, so each keystroke renders the
 * component again and passes the new value back to the field.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

export default function App() {
  const [text, setText] = useState('');
  return (
    <View style={styles.container}>
      <TextInput value={text} onChangeText={setText} placeholder="Search" style={styles.input} />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    width: 240,
    padding: 8,
    borderWidth: 1,
  },
});
