/*
 * Runs the same check over both legal pages: the title and date stay put while the body scrolls,
 * and the body carries the configured operator name and site address.
 */
import { render, screen, within } from '@testing-library/react-native';

import { AppStrings } from '@/core/utils/strings';

import { PrivacyPolicyPage } from './privacy_policy_page';
import { TermOfServicePage } from './term_of_service_page';

// Jest lifts this mock above the imports, so the pages load with the stub and need no navigation
// stack.
jest.mock('@/core/routes/navigation', () => ({ removeTopMostRoute: jest.fn() }));

describe.each([
  ['PrivacyPolicyPage', PrivacyPolicyPage, 'VESPERLY PRIVACY POLICY ', 'Last updated: 1st August 2019', 'COOKIES.'],
  ['TermOfServicePage', TermOfServicePage, 'VESPERLY TERMS OF SERVICE', 'Effective: 1st October 2017', '6. GENERAL.'],
])('%s', (_name, Page, title, date, inBody) => {
  it('keeps its title and date outside the scrolling body, which names the operator and the site', () => {
    render(<Page />);
    expect(screen.getByText('Profile Settings')).toBeOnTheScreen();
    const scroll = screen.getByTestId('legal-text-scroll');
    // The dot is escaped, so 'COOKIES.' becomes /COOKIES\./. The pattern is unanchored and finds
    // the one text element that holds the whole body.
    const body = within(scroll).getByText(new RegExp(inBody.replace('.', '\\.')));
    expect(body.props.children).toContain(AppStrings.operatorName);
    expect(body.props.children).toContain(AppStrings.vesperlyUrl);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(date)).toBeOnTheScreen();
    // The title and date were just found on the screen, so their absence here means they sit
    // outside the scroll area.
    expect(within(scroll).queryByText(title)).toBeNull();
    expect(within(scroll).queryByText(date)).toBeNull();
  });
});
