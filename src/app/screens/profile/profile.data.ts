/** One choice of the gender select; its text is the same in every language. */
export interface GenderChoice {
  readonly value: string;
  readonly text: string;
}

export interface ProfileData {
  readonly genders: readonly GenderChoice[];
}

export const PROFILE_DATA: ProfileData = {
  genders: [
    { value: '1', text: 'Male' },
    { value: '2', text: 'Female' },
  ],
};
