// The whole sign-up, as a person does it, for the heap figure.
export async function signUpJourney(page) {
  await page.getByRole('button', { name: 'Register' }).click();
  throw new Error('the sign-up journey is not scripted yet');
}
