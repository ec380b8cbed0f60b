/** The UI kit's "info" and "danger" colours of the photo buttons. */
export const PROFILE_COLORS = {
  info: '#62B1F6',
  danger: '#d9534f',
} as const;
