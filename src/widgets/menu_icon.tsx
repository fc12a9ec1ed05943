import FontAwesome6 from './font_awesome';

/**
 * The icon of a menu entry or a bar button: the outlined ("regular") face of the name where the entry
 * asks for it, the solid one otherwise.
 */
export function MenuIcon({
  name,
  regular,
  size,
  color,
}: {
  name: string;
  regular?: boolean;
  size: number;
  color: string;
}) {
  return <FontAwesome6 name={name} size={size} color={color} regular={regular} solid={!regular} />;
}
