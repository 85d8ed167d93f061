/**
 * A camera reports the codes in view with every frame it reads, often several codes per frame and
 * with frames between that miss them. The gate lets each text through once and holds back every
 * later reading of it until it is reset.
 */
export interface CodeGate {
  /** Whether this reading is new and should be reported. */
  offer(text: string): boolean;
  /** Forgets the texts let through, so that each can be reported again. */
  reset(): void;
}

export function createCodeGate(): CodeGate {
  const reported = new Set<string>();
  return {
    offer(text) {
      if (text === '' || reported.has(text)) {
        return false;
      }
      reported.add(text);
      return true;
    },
    reset() {
      reported.clear();
    },
  };
}
