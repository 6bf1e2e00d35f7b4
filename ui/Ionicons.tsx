// The app's icon set: Ionicons cut down to the glyphs the app draws (scripts/gerar-icones.js), so the web page
// and the phone carry a few dozen glyphs instead of the whole 380 KB font. Import icons from here, never from
// @expo/vector-icons.
import createIconSet from '@expo/vector-icons/createIconSet';
import glifos from '../assets/fontes/ionicons-pelduro.json';

const Ionicons = createIconSet(glifos, 'ionicons-pelduro', require('../assets/fontes/ionicons-pelduro.ttf'));

export default Ionicons;
