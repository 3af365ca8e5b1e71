/**
 * Makes the toolkit's screen facts follow a change of screen or pixel ratio that no resize
 * announces. React Native's own Dimensions already tells every such change; the web needs help
 * (follow_screen_changes.web.ts). Gives the means to stop.
 */
export function followScreenChanges(): () => void {
  return () => {};
}
