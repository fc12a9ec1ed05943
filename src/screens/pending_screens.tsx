import { makePlaceholder, makePlaceholderBody } from './placeholder_screen';

// Screens that other parts of the app open or host but that are not built yet. Each is a clearly
// marked stand-in under the screen's own name, titled as its role's table titles it; when a screen is
// built, its line goes and its role's screens file (and a shell hosting it) imports the real one.

// Technician and distributor screens: the profiles and the dashboard are bodies (pages of their
// shells, or framed when a link opens them); the job map and the orders are pages.
export const TechnicianProfile = makePlaceholderBody('TechnicianProfile');
export const TechnicianMapScreen = makePlaceholder('TechnicianMapScreen');
export const MdOrders = makePlaceholder('MdOrders');
export const MdDashboard = makePlaceholderBody('MdDashboard');
export const MdProfile = makePlaceholderBody('MdProfile');

// Agent earnings, network and profile.
export const AgentProfile = makePlaceholder('AgentProfile');

// Admin finance, network and content (bodies hosted by the admin shell, or full pages).
export const AdminProfile = makePlaceholderBody('AdminProfile');

// Admin operations (bodies hosted by the admin shell, or full pages).
