import ca from './ca/common';
import en from './en/common';
import es from './es/common';
import eu from './eu/common';
import fr from './fr/common';
import gl from './gl/common';
import pt from './pt/common';
import type { StringTable } from './types';

// Shared words: buttons and dialog titles, web-link labels, event marks and the tab bar.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
