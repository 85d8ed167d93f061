/** Texts as readers count them: what is stored is never cut through an emoji. */

// Node has had Intl.Segmenter since 16; the project's TypeScript library settings predate it.
interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterClass = new (locale: undefined, options: { granularity: 'grapheme' }) => GraphemeSegmenter;
const { Segmenter } = Intl as unknown as { Segmenter: SegmenterClass };
const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });

/** The first `max` characters as a reader counts them (an emoji with its modifiers is one). */
export function cutCharacters(text: string, max: number): string {
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count++ === max) {
      break;
    }
    out += segment;
  }
  return out;
}
