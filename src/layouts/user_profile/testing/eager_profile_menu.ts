// The eager twin of lazy_profile_menu.ts, for Jest (see eager_menu_pages.ts).
export { ProfileMenuDisplay } from '../components/profile_menu_display';
