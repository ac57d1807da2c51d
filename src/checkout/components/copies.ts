// The checkout hands its widgets read-only copies as JSON text; a widget reads them back here.
import { computed, type ComputedRef } from 'vue';

export function readCopy<T>(text: string | null | undefined): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** A copy read back on every change of its text. */
export const copyOf = <T>(text: () => string | null | undefined): ComputedRef<T | null> => computed(() => readCopy<T>(text()));
