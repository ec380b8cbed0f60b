import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

const families = { MaterialIcons, FontAwesome, MaterialCommunityIcons };

export type IconFamily = keyof typeof families;

export interface SectionIconProps {
  family: IconFamily;
  name: string;
  size: number;
  color: string;
  testID?: string;
}

/** An icon of one of the three sets the sections use, by its set's name. */
export function SectionIcon({ family, name, size, color, testID }: SectionIconProps) {
  const Icon = families[family] as typeof MaterialIcons;
  return <Icon name={name as keyof typeof MaterialIcons.glyphMap} size={size} color={color} testID={testID} />;
}
