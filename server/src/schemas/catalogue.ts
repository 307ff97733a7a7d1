/** Categories, subcategories and the task catalogue. */
import { type Static, Type } from '@sinclair/typebox';
import { Answer, IdText, Nullable, PageProperties, PagingProperties, Success } from './common';
import { TaskAnswer } from './task';

export const CategoriesQuery = Type.Object({
  includeSubcategories: Type.Boolean({ default: false }),
});
export type CategoriesQuery = Static<typeof CategoriesQuery>;

export const SubcategoriesQuery = Type.Object({ categoryId: Type.Optional(IdText) });
export type SubcategoriesQuery = Static<typeof SubcategoriesQuery>;

export const TasksQuery = Type.Object({
  ...PagingProperties,
  categoryId: Type.Optional(IdText),
  subcategoryId: Type.Optional(IdText),
  isPremium: Type.Optional(Type.Boolean()),
});
export type TasksQuery = Static<typeof TasksQuery>;

const SubcategoryAnswer = Answer({
  id: Type.String(),
  categoryId: Type.String(),
  slug: Type.String(),
  name: Type.String(),
  nameVi: Type.String(),
  nameEn: Type.String(),
  imageUrl: Nullable(Type.String()),
  taskCount: Type.Integer(),
});

/** A category; its subcategories come along only when the query asks for them. */
const CategoryAnswer = Answer({
  id: Type.String(),
  name: Type.String(),
  nameVi: Type.String(),
  nameEn: Type.String(),
  colorHex: Type.String(),
  icon: Type.String(),
  taskCount: Type.Integer(),
  subcategories: Type.Optional(Type.Array(SubcategoryAnswer)),
});

export const CategoriesAnswer = Success(Answer({ categories: Type.Array(CategoryAnswer) }));

export const SubcategoriesAnswer = Success(
  Answer({ subcategories: Type.Array(SubcategoryAnswer) }),
);

export const TaskPageAnswer = Success(Answer({ items: Type.Array(TaskAnswer), ...PageProperties }));

export const OneTaskAnswer = Success(Answer({ task: TaskAnswer }));
