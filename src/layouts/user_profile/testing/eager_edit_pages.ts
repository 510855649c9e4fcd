// The eager twin of pages/lazy_edit_pages.ts, for Jest (see eager_menu_pages.ts).
export { EditRelationshipPage } from '../pages/edit_relationship_page';
export { EditReligionPage } from '../pages/edit_religion_page';
