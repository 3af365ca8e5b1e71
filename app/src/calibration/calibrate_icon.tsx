import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Props of {@link CalibrateIcon}. */
export interface CalibrateIconProps {
  size: number;
  color: string;
}

/** A ruler, Material Icons' "straighten" (the web draws it as an inline SVG of its own). */
export function CalibrateIcon({ size, color }: CalibrateIconProps) {
  return <MaterialIcons name="straighten" size={size} color={color} />;
}
