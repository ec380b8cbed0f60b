import type { ReactNode } from 'react';

import { SectionCard } from '@/screens/offers/shared/sections/SectionCard';
import { SectionHeader } from '@/screens/offers/shared/sections/SectionHeader';
import type { SectionLook } from './businessPageSections';

export interface BusinessPageSectionProps {
  look: SectionLook;
  children?: ReactNode;
  /** The card; its header is `<testID>.header`. */
  testID: string;
}

/** One section of a business's page: a card with its titled header, then what it holds. */
export function BusinessPageSection({ look, children, testID }: BusinessPageSectionProps) {
  return (
    <SectionCard testID={testID}>
      <SectionHeader
        title={look.title}
        iconColor={look.iconColor}
        iconFamily={look.iconFamily}
        iconName={look.iconName}
        testID={`${testID}.header`}
      />
      {children}
    </SectionCard>
  );
}
