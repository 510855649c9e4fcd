import { lazy } from 'react';

// The pages behind the edit profile page's cards load when first opened.
export const EditReligionPage = lazy(() =>
  import('./edit_religion_page').then((m) => ({ default: m.EditReligionPage })),
);
export const EditRelationshipPage = lazy(() =>
  import('./edit_relationship_page').then((m) => ({ default: m.EditRelationshipPage })),
);
