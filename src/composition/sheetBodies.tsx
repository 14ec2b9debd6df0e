// The bodies of the overlay sheets, each put together from the pieces the features own. This
// module (with the catalogue's category tree) loads only when a sheet is first opened.
import { CategoryTree } from '@/catalogue';
import { CategoriesBody, MenuBody, SupportBody, type SheetBodyProps } from '@/frame/sheets';

export function MenuSheet({ onNavigate }: SheetBodyProps) {
  return <MenuBody onNavigate={onNavigate} categoryTree={<CategoryTree onNavigate={onNavigate} />} />;
}

export function CategoriesSheet({ onNavigate }: SheetBodyProps) {
  return <CategoriesBody onNavigate={onNavigate} categoryTree={<CategoryTree onNavigate={onNavigate} />} />;
}

export { SupportBody as SupportSheet };
