import { Platform } from 'react-native';

/** Height of the back bar over the member screens: room for the status bar on iOS. */
export const BACK_BAR_HEIGHT = Platform.OS === 'ios' ? 72 : 52;
