/** `color` at `opacity` over whatever lies beneath: the toolkit's hover and pressed layers. */
export function tint(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}
