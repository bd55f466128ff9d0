import { Fragment } from 'react';
import { ImageBackground, Text, View } from 'react-native';

import { TranslatedText } from '@/i18n/TranslatedText';
import { images } from '@/img';
import type { ScreenProps } from '@/navigation/Navigator';
import { SPLASH_SCREEN } from '@/navigation/routes';
import { selectEnvironment } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Environment } from '@/state/records';
import { selectAvailableEnvironments } from '@/state/selectors';
import { outsetToReach, PressableControl, themedStyles, touchOutset, useTheme } from '@/ui';

import { LoginErrorBox } from './LoginErrorBox';
import { signInThemed } from './signInStyles';

/** Lets the user pick the service environment before signing in; start-up then runs again with it. */
export function EnvironmentSelectorScreen({ navigator }: ScreenProps<'ENVIRONMENT_SELECTOR'>) {
  const environments = useAppSelector(selectAvailableEnvironments);
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { commonStyles } = theme;
  const styles = themed(theme);
  const signInStyles = signInThemed(theme);

  const onSelect = (environment: Environment) => {
    dispatch(selectEnvironment(environment));
    navigator.push({ id: SPLASH_SCREEN });
  };

  return (
    <ImageBackground source={images.background} style={commonStyles.backgroundImage} resizeMode="cover">
      <View style={styles.column}>
        <LoginErrorBox />
        <TranslatedText id="screens.username_login.welcome" style={signInStyles.welcome} />
        <TranslatedText id="screens.environment_selector.environment" style={signInStyles.label} />
        <View style={styles.list}>
          {environments.map((environment, index) => (
            <Fragment key={`${index}:${environment.name}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <PressableControl
                role="button"
                label={environment.name}
                onPress={() => onSelect(environment)}
                style={rowTouchArea(index, environments.length)}
              >
                {({ pressed }) => (
                  <View style={[styles.row, pressed && styles.rowPressed]}>
                    <Text style={styles.name}>{environment.name}</Text>
                  </View>
                )}
              </PressableControl>
            </Fragment>
          ))}
        </View>
      </View>
    </ImageBackground>
  );
}

/** A row is drawn 39 points high; its touch area needs 5 more. */
const ROW_OUTSET = outsetToReach(2 * 10 + 19) * 2;

/**
 * Rows touch their neighbours, so only the list's ends have room to give: the first row's touch area
 * reaches up past the list's top, the last one's down past its bottom (a lone row shares out both).
 */
function rowTouchArea(index: number, count: number) {
  const first = index === 0;
  const last = index === count - 1;
  // With one row both tests hold, so this case must come first. The 5 points are split, 2.5 above
  // and 2.5 below, giving 39 + 5 = 44.
  if (first && last) return touchOutset({ top: ROW_OUTSET / 2, bottom: ROW_OUTSET / 2 });
  // In a list of three, index 0 takes all 5 points upwards, index 2 takes them downwards and index
  // 1 gets none.
  if (first) return touchOutset({ top: ROW_OUTSET });
  if (last) return touchOutset({ bottom: ROW_OUTSET });
  // A middle row stays at its drawn height, since any outset would reach into a neighbour's touch
  // area.
  return undefined;
}

const themed = themedStyles(({ colors, textStyles }) => ({
  column: { flex: 1, marginHorizontal: 16 },
  list: { backgroundColor: colors.neutral100 },
  row: { padding: 10 },
  rowPressed: { backgroundColor: colors.neutral80 },
  name: { ...textStyles.normal, color: colors.neutral10 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: colors.neutral50 },
}));
