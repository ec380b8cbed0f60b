import { Colors } from '@/foundation/Colors';

const SOCIAL_GREEN = '#007f43';

const BADGES: Record<number, { color: () => string; message: string }> = {
  2: { color: () => Colors.accent, message: 'Este é uma empresa verificada do Fenvia.' },
  3: { color: () => SOCIAL_GREEN, message: 'Este é uma empresa verificada do Fenvia Social.' },
};

export interface VerifiedBadgeProps {
  plan: number | undefined;
  /** Diameter of the logo it marks. */
  logoSize: number;
  testID?: string;
}

/** The verified mark of a plan, its colour and what it means; none for plans other than 2 and 3. */
export function verifiedBadgeOf(plan: number | undefined): { color: string; message: string } | undefined {
  const badge = plan === undefined ? undefined : BADGES[plan];
  return badge && { color: badge.color(), message: badge.message };
}

/** The badge's diameter over a logo of `logoSize`. */
export const badgeSize = (logoSize: number) => 0.285 * logoSize;
