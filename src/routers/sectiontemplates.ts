/** The template variant fixed at load: a section's screens fetch the templates of this one only. */
export type Variant = 'phone' | 'tablet';

/** Where a section's templates of each variant live, one module per variant. */
export type TemplateModules<T> = Record<Variant, () => Promise<{ templates: T }>>;

/**
 * The sections' templates modules, apart from the app's first load: this
 * table comes with the first screen beyond the home, and each screen then
 * fetches its section's templates of the variant in use only.
 */
export const SECTION_TEMPLATES = {
  news: { phone: () => import('../views/articles/templates-phone.ts'), tablet: () => import('../views/articles/templates-tablet.ts') },
  communiques: { phone: () => import('../views/communiques/templates-phone.ts'), tablet: () => import('../views/communiques/templates-tablet.ts') },
  videos: { phone: () => import('../views/videos/templates-phone.ts'), tablet: () => import('../views/videos/templates-tablet.ts') },
  careers: { phone: () => import('../views/careers/templates-phone.ts'), tablet: () => import('../views/careers/templates-tablet.ts') },
  agendas: { phone: () => import('../views/agendas/templates-phone.ts'), tablet: () => import('../views/agendas/templates-tablet.ts') },
  pictures: { phone: () => import('../views/pictures/templates-phone.ts'), tablet: () => import('../views/pictures/templates-tablet.ts') },
  about: { phone: () => import('../views/about/templates-phone.ts'), tablet: () => import('../views/about/templates-tablet.ts') },
  comments: { phone: () => import('../views/comments/templates-phone.ts'), tablet: () => import('../views/comments/templates-tablet.ts') },
  search: { phone: () => import('../views/searches/templates-phone.ts'), tablet: () => import('../views/searches/templates-tablet.ts') },
  /** A screen with no templates of a variant of its own. */
  none: { phone: () => Promise.resolve({ templates: undefined }), tablet: () => Promise.resolve({ templates: undefined }) },
} satisfies Record<string, TemplateModules<unknown>>;

export type SectionTemplates = typeof SECTION_TEMPLATES;

