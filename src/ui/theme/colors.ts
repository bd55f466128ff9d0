/** The named palette. Screens use these names, never raw colour values. */
export const colors = {
  brandColor: '#292e37',
  gunmetalGrey: '#292e37',
  primaryColor: '#76b246',
  neutral10: '#333',
  neutral20: '#444',
  neutral30: '#5c5c5c',
  neutral50: '#999',
  neutral60: '#ccc',
  neutral70: '#e6e6e6',
  neutral80: '#eee',
  neutral90: '#fcfcfc',
  neutral100: '#fff',
  white: '#fff',
  warningColor: '#d6202c',
  activityColor: '#2e99ce',
  activityColorDarkened: '#1585cf',
} as const;

export type ColorName = keyof typeof colors;
