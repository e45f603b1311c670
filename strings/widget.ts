import ca from './ca/widget';
import en from './en/widget';
import es from './es/widget';
import eu from './eu/widget';
import fr from './fr/widget';
import gl from './gl/widget';
import pt from './pt/widget';
import type { StringTable } from './types';

// Shared widgets: guest notice, attendees sheet, pickers, photo area and error screen.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
