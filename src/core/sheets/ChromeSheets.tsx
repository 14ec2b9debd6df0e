import { useTranslations } from '@/i18n';
import { ProductPanel } from '@/ui';

import { CategoriesBody } from './CategoriesBody';
import { useChromeStore } from './chromeStore';
import { MenuBody } from './MenuBody';
import { SupportBody } from './SupportBody';

/** The host of the app-wide overlay sheets; each is open exactly while the store names it. */
export function ChromeSheets() {
  const open = useChromeStore((s) => s.open);
  const close = useChromeStore((s) => s.close);
  const navbar = useTranslations('layouts.navbar');
  // The prompt sheets (taste, birth date, push offer) and the prompt host join here when they exist.
  return (
    <>
      <ProductPanel open={open === 'menu'} onClose={close} title={navbar('mobile.menu')} variant="drawer">
        <MenuBody onNavigate={close} />
      </ProductPanel>
      <ProductPanel open={open === 'categories'} onClose={close} title={navbar('bottom.categories')} variant="side">
        <CategoriesBody onNavigate={close} />
      </ProductPanel>
      <ProductPanel open={open === 'support'} onClose={close} title={navbar('bottom.support')} variant="sheet">
        <SupportBody onNavigate={close} />
      </ProductPanel>
    </>
  );
}
