/*
 * Draws the badge for the browser as a real button, with its fixed look in a class and only its
 * size set inline. Colour, message and size come from the same helpers as on the phone.
 */
import type { MouseEvent } from 'react';

import { AppAlert } from '@/components/AppAlert';
import { addClassStyleSheet } from '@/ui/classStyleSheet.web';
import { PlainIcon } from '@/ui/icons/PlainIcon.web';

import { badgeSize, verifiedBadgeOf, type VerifiedBadgeProps } from './verifiedBadges';

export type { VerifiedBadgeProps } from './verifiedBadges';

/**
 * Margin, padding and border are zeroed because browsers give buttons their own, which would take
 * room from an icon as large as the disc.
 */
function addBadgeStyles(): void {
  addClassStyleSheet(
    'verifiedBadge',
    () =>
      '.verifiedBadge{position:absolute;right:0;bottom:0;display:flex;align-items:center;justify-content:center;' +
      'overflow:hidden;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:50%;background-color:#fff;cursor:pointer}' +
      '.verifiedBadge:active{opacity:.6}',
  );
}

/**
 * The verified mark of plans 2 and 3 as a plain button; pressing it tells what it means, and
 * not what a pressable around it does. Nothing for other plans.
 */
export function VerifiedBadge({ plan, logoSize, testID = 'contactLogo.badge' }: VerifiedBadgeProps) {
  const badge = verifiedBadgeOf(plan);
  if (!badge) return null;
  addBadgeStyles();
  const size = badgeSize(logoSize);
  // React hands a click on to the handlers of enclosing elements, so it is stopped here before the
  // alert is shown.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    AppAlert.showAlert(badge.message);
  };
  return (
    <button
      type="button"
      className="verifiedBadge"
      style={{ width: size, height: size }}
      aria-label={badge.message}
      onClick={onClick}
      data-testid={testID}
    >
      <PlainIcon name="check-circle" size={size} color={badge.color} testID={`${testID}.icon`} />
    </button>
  );
}
