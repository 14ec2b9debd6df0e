export { ToastHost } from './ToastHost';
export { toast, useToastStore, type ToastAction, type ToastMessage, type ToastOptions } from './toastStore';
