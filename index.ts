import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

function iniciar(): void {
  registerRootComponent((require('./App') as typeof import('./App')).default);
}

// On the web the app's own modules are evaluated in a task of their own, after the libraries', so the page's
// script does not hold the browser in one long stretch. The phone wants the component registered at once.
if (Platform.OS === 'web') setTimeout(iniciar, 0);
else iniciar();
