import { Routes } from '@angular/router';

import { PhoneNumberPageModule } from './screens/phone-number/phone-number.module';
import { nextTask } from './shell/start-up/next-task';

/**
 * The route table. Nearly every start shows the phone-number screen, so its module ships with the
 * start-up code; every other screen module loads lazily and is preloaded right after start.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'phone-number', pathMatch: 'full' },
  {
    path: 'phone-number',
    // Built in a task after the root's (see next-task.ts).
    loadChildren: () => nextTask().then(() => PhoneNumberPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('./screens/register/register.module'),
  },
  {
    path: 'verification',
    loadChildren: () => import('./screens/verification/verification.module'),
  },
  {
    path: 'home',
    loadChildren: () => import('./screens/home/home.module'),
  },
  {
    path: 'new-delivery',
    loadChildren: () => import('./screens/new-delivery/new-delivery.module'),
  },
  {
    path: 'accepted',
    loadChildren: () => import('./screens/accepted/accepted.module'),
  },
  {
    path: 'chat',
    loadChildren: () => import('./screens/chat/chat.module'),
  },
  {
    path: 'on-the-way',
    loadChildren: () => import('./screens/on-the-way/on-the-way.module'),
  },
  {
    path: 'order-info',
    loadChildren: () => import('./screens/order-info/order-info.module'),
  },
  {
    path: 'delivered-succesfully',
    loadChildren: () => import('./screens/delivered-succesfully/delivered-succesfully.module'),
  },
  {
    path: 'profile',
    loadChildren: () => import('./screens/profile/profile.module'),
  },
  {
    path: 'insight',
    loadChildren: () => import('./screens/insight/insight.module'),
  },
  {
    path: 'wallet',
    loadChildren: () => import('./screens/wallet/wallet.module'),
  },
  {
    path: 'send-to-bank',
    loadChildren: () => import('./screens/send-to-bank/send-to-bank.module'),
  },
  {
    path: 'support',
    loadChildren: () => import('./screens/support/support.module'),
  },
  {
    path: 'terms-conditions',
    loadChildren: () => import('./screens/terms-conditions/terms-conditions.module'),
  },
  {
    path: 'settings',
    loadChildren: () => import('./screens/settings/settings.module'),
  },
  {
    path: 'buyappalert',
    loadChildren: () => import('./screens/buyappalert/buyappalert.module'),
  },
  {
    path: 'nerra-popup',
    loadChildren: () => import('./screens/nerra-popup/nerra-popup.module'),
  },
  {
    path: 'chat-with-store',
    loadChildren: () => import('./screens/chat-with-store/chat-with-store.module'),
  },
  {
    path: 'language',
    loadChildren: () => import('./screens/language/language.module'),
  },
];
