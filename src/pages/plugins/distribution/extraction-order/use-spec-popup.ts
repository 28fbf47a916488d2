// The open/close state of the pick-up pop-ups: `specClass` "none" (hidden), "show", or "hide"
// while closing, which becomes "none" after a short fade. The page opens one through its
// reference (`open()`); the pop-up closes itself, emptying its text field.
import { ref, type Ref } from 'vue';
import { useLater } from '@/composables/use-later';

export type SpecClass = 'none' | 'show' | 'hide';
export const SPEC_CLOSE_MS = 250;

/** Call from the pop-up's `setup()` and return its fields; `field` names its text input, emptied on every close. */
export function useSpecPopup<Field extends string>(field: Field) {
  const { later } = useLater();
  const specClass = ref<SpecClass>('none');
  const text = ref('');
  let cancelClose: (() => void) | null = null;

  function stopClosing() {
    cancelClose?.();
    cancelClose = null;
  }

  function open() {
    stopClosing();
    specClass.value = 'show';
  }

  /** "show" closes (and empties the field); a closed pop-up opens */
  function toggleSpec() {
    if (specClass.value !== 'show') {
      open();
      return;
    }
    specClass.value = 'hide';
    text.value = '';
    stopClosing();
    cancelClose = later(() => {
      cancelClose = null;
      specClass.value = 'none';
    }, SPEC_CLOSE_MS);
  }

  return { specClass, open, toggleSpec, ...({ [field]: text } as Record<Field, Ref<string>>) };
}
