/** The demo rider shown in the side menu, the register form and the profile. */
export interface DemoRider {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly picture: string;
  readonly walletBalance: string;
}

export const DEMO_RIDER: DemoRider = {
  name: 'Elias Brenner',
  phone: '+1 987 654 3210',
  email: 'elias.brenner@example.com',
  picture: 'assets/images/profile_img.png',
  walletBalance: '$780.50',
};
