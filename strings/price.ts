import ca from './ca/price';
import en from './en/price';
import es from './es/price';
import eu from './eu/price';
import fr from './fr/price';
import gl from './gl/price';
import pt from './pt/price';
import type { StringTable } from './types';

// Price categories of events and the labels of ticket options.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
