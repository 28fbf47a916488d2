// Vant's stepper draws its "−" and "+" as empty buttons and its count as an unlabelled field;
// this directive names all three for screen readers: <van-stepper v-stepper-labels ...>.
import type { Directive } from 'vue';

const NAMES: [string, string][] = [
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
];

function name(el: HTMLElement) {
  for (const [selector, label] of NAMES) {
    const part = el.querySelector(selector);
    if (part && !part.hasAttribute('aria-label')) part.setAttribute('aria-label', label);
  }
}

export const stepperLabels: Directive<HTMLElement> = { mounted: name, updated: name };
