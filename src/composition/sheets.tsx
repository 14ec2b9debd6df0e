// The bodies of the overlay sheets, each put together from the pieces the features own.
import { CategoryTree } from '@/catalogue';
import { CategoriesBody, MenuBody, SupportBody, type SheetBodyProps } from '@/core/sheets';

export function MenuSheet({ onNavigate }: SheetBodyProps) {
  return <MenuBody onNavigate={onNavigate} categoryTree={<CategoryTree onNavigate={onNavigate} />} />;
}

export function CategoriesSheet({ onNavigate }: SheetBodyProps) {
  return <CategoriesBody onNavigate={onNavigate} categoryTree={<CategoryTree onNavigate={onNavigate} />} />;
}

export { SupportBody as SupportSheet };
