import { makePlaceholder } from './placeholder_screen';

// Screens that other parts of the app open or host but that are not built yet. Each is a clearly
// marked stand-in under the screen's own name, titled as its role's table titles it; when a screen is
// built, its line goes and its role's screens file (and a shell hosting it) imports the real one.

// Technician screens: the job map is a page.
export const TechnicianMapScreen = makePlaceholder('TechnicianMapScreen');
