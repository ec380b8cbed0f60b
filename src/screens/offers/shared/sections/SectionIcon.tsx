import { ICON_FAMILIES, type IconFamily, type IconName, type MaterialIconName, type MaterialIcons } from '@/ui/icons';

export type { IconFamily, IconName };

export interface SectionIconProps {
  family: IconFamily;
  name: IconName;
  size: number;
  color: string;
  testID?: string;
}

/** An icon of one of the three sets the sections use, by its set's name. */
export function SectionIcon({ family, name, size, color, testID }: SectionIconProps) {
  const Icon = ICON_FAMILIES[family] as typeof MaterialIcons;
  return <Icon name={name as MaterialIconName} size={size} color={color} testID={testID} />;
}
