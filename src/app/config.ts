/** Fixed facts about the app, decided at build time. */
export const AppConfig = {
  name: 'ZUV',
  displayName: 'ZUV',
  senderID: process.env.EXPO_PUBLIC_APP_SENDER_ID ?? '000000000000',
} as const;
