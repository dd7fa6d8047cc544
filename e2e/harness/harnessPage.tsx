// What the test pages share: the theme from the address (?theme=dark) and a value readout for the tests.
import '@fontsource-variable/vazirmatn';
import '../../src/index.css';

const theme = new URLSearchParams(window.location.search).get('theme') === 'dark' ? 'dark' : 'light';
document.documentElement.setAttribute('data-theme', theme);

export function Value({ name, value }: { name: string; value: string }) {
  return (
    <output data-testid={`${name}-value`} dir="ltr" className="block text-xs text-ink-3">
      {value}
    </output>
  );
}
