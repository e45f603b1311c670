// The browser draws a square outline inside a focused input, within the rounded box the app
// draws around it. Instead the box itself, the input's parent, shows the focus on its own
// rounded edge.

const ID = 'velmora-text-field-focus';

export function installTextFieldFocus(color: string): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = [
    'input:focus, textarea:focus { outline: none; }',
    `:has(> input:focus-visible), :has(> textarea:focus-visible) { outline: 2px solid ${color}; outline-offset: -1px; }`,
  ].join('\n');
  document.head.appendChild(style);
}
