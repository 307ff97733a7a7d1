import type { Catalogue } from './catalogue';
import { categories, challenges, plans, subcategories, tasks } from './content';

/** The product's own hand-written catalogue. */
export const productCatalogue: Catalogue = { categories, subcategories, tasks, challenges, plans };
