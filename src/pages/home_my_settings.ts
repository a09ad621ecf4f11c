// Addresses the Mine tab hands to outside pages: the hosted feedback page per platform and the
// avatar sent for a user without one. Build settings (VITE_*) with these defaults.

function setting(name: string, fallback: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const MineSettings = {
  feedbackAndroid: setting('VITE_FEEDBACK_ANDROID_URL', 'https://support.example.com/products/10001'),
  feedbackIos: setting('VITE_FEEDBACK_IOS_URL', 'https://support.example.com/products/10002'),
  defaultAvatar: setting('VITE_FEEDBACK_DEFAULT_AVATAR', 'https://img.example.com/avatar/default_avatar.png'),
} as const;
