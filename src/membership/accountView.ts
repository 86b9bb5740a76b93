/** The account's sub-screen for each `accountStatus`; anything unknown shows the profile. */
export function accountViewFor(
  accountStatus: string,
): 'profile' | 'edit' | 'photo' | 'payments' | 'devices' {
  switch (accountStatus) {
    case 'editprofile':
      return 'edit';
    case 'showimageeditor':
      return 'photo';
    case 'showpayments':
      return 'payments';
    case 'devices':
      return 'devices';
    default:
      return 'profile';
  }
}
