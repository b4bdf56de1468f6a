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
    loadChildren: () => import('./screens/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'verification',
    loadChildren: () =>
      import('./screens/verification/verification.module').then((m) => m.VerificationPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./screens/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'new-delivery',
    loadChildren: () =>
      import('./screens/new-delivery/new-delivery.module').then((m) => m.NewDeliveryPageModule),
  },
  {
    path: 'accepted',
    loadChildren: () => import('./screens/accepted/accepted.module').then((m) => m.AcceptedPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('./screens/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'on-the-way',
    loadChildren: () => import('./screens/on-the-way/on-the-way.module').then((m) => m.OnTheWayPageModule),
  },
  {
    path: 'order-info',
    loadChildren: () => import('./screens/order-info/order-info.module').then((m) => m.OrderInfoPageModule),
  },
  {
    path: 'delivered-succesfully',
    loadChildren: () =>
      import('./screens/delivered-succesfully/delivered-succesfully.module').then(
        (m) => m.DeliveredSuccesfullyPageModule,
      ),
  },
  {
    path: 'profile',
    loadChildren: () => import('./screens/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'insight',
    loadChildren: () => import('./screens/insight/insight.module').then((m) => m.InsightPageModule),
  },
  {
    path: 'wallet',
    loadChildren: () => import('./screens/wallet/wallet.module').then((m) => m.WalletPageModule),
  },
  {
    path: 'send-to-bank',
    loadChildren: () =>
      import('./screens/send-to-bank/send-to-bank.module').then((m) => m.SendToBankPageModule),
  },
  {
    path: 'support',
    loadChildren: () => import('./screens/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'terms-conditions',
    loadChildren: () =>
      import('./screens/terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./screens/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'buyappalert',
    loadChildren: () =>
      import('./screens/buyappalert/buyappalert.module').then((m) => m.BuyappalertPageModule),
  },
  {
    path: 'nerra-popup',
    loadChildren: () =>
      import('./screens/nerra-popup/nerra-popup.module').then((m) => m.NerraPopupPageModule),
  },
  {
    path: 'chat-with-store',
    loadChildren: () =>
      import('./screens/chat-with-store/chat-with-store.module').then((m) => m.ChatWithStorePageModule),
  },
  {
    path: 'language',
    loadChildren: () => import('./screens/language/language.module').then((m) => m.LanguagePageModule),
  },
];
