import { RulerWidget } from './ruler';

/**
 * The ruler, which the first content does not need. On the web it comes after the first paint
 * (`later_ruler.web.tsx`); here it renders with the rest.
 */
export function LaterRuler() {
  return <RulerWidget />;
}
