/*
 * Renders one large HTML sample, and one blank one, and checks what reaches the native tree. The
 * two functions that open links are replaced by spies, so a press shows which way a link would go
 * without leaving the test. Absence is checked as carefully as presence: dropped elements, inert
 * links and refused images are looked up and must not be found.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openOutside, openSitePage } from '@/core/sitePaths';
import { renderWithProviders } from '@/test';

import { HtmlContent } from './HtmlContent';

// The rest of the module stays real, so addresses are still resolved by the actual code; only the
// two openers are stubbed.
jest.mock('@/core/sitePaths', () => ({
  ...jest.requireActual('@/core/sitePaths'),
  openSitePage: jest.fn(),
  openOutside: jest.fn(),
}));

/**
 * Joining with newlines puts blank text between the elements, as in real markup.
 */
const everyPart = [
  '<h2>سرخط</h2><p>متن <b>پررنگ</b> و <i>کج</i><br>خط دوم</p>',
  '<ol start="5"><li>یک</li><li>دو</li></ol>',
  '<ul> <li>مورد</li> سرگردان <b>گم</b> </ul>',
  '<blockquote>نقل</blockquote><hr>',
  '<table><tr><th>سر</th><th>ستون</th></tr><tr><td>خانه</td><td>دیگر</td></tr></table>',
  '<script>alert("x")</script><style>.p{color:red}</style><iframe src="https://evil.example">قاب</iframe>',
  '<p onclick="steal()" style="color:red">امن</p>',
  '<a href="/faq">سؤالات</a> <a href="https://other.example/x">بیرون</a> <a href="javascript:alert(1)">بد</a> <a href="data:text/html,x">داده</a> <a>بی‌نشان</a>',
  '<img src="/media/a.jpg" alt="عکس یک"><img src="//cdn.example/b.jpg" alt="عکس دو"><img src="javascript:x" alt="عکس سه"><img alt="عکس چهار">',
  '<a href="/x"><img src="/media/hidden.jpg" alt="پنهان"></a><!-- <b>نظر</b> -->',
].join('\n');

describe('HtmlContent', () => {
  // The spies live for the whole module, so without clearing, the exact call counts below would
  // include earlier tests.
  beforeEach(() => jest.clearAllMocks());

  test('draws the allowed elements and leaves out scripts, styles, frames, comments and stray list content', () => {
    renderWithProviders(<HtmlContent html={everyPart} />);
    expect(screen.getByText('سرخط')).toBeTruthy();
    expect(screen.getByText(/متن/).props.children).toBeTruthy();
    expect(screen.getByText(/خط دوم/)).toBeTruthy();
    expect(screen.getByText('پررنگ')).toBeTruthy();
    // numbering starts at one, in Persian digits, whatever the list says
    expect(screen.getByText('۱.')).toBeTruthy();
    // The list asks for start="5", yet its items are marked ۱ and ۲.
    expect(screen.getByText('۲.')).toBeTruthy();
    expect(screen.getByText('مورد')).toBeTruthy();
    expect(screen.getByText('نقل')).toBeTruthy();
    expect(screen.getByText('سر')).toBeTruthy();
    expect(screen.getByText('دیگر')).toBeTruthy();
    expect(screen.getByText('امن')).toBeTruthy();
    // The first two patterns cover text and a bold element placed directly in the ul, outside its
    // li.
    for (const gone of [/سرگردان/, /گم/, /alert/, /color/, /قاب/, /نظر/]) expect(screen.queryByText(gone)).toBeNull();
  });

  test('opens site links in the app, other hosts outside, and leaves other schemes and empty links inert', () => {
    renderWithProviders(<HtmlContent html={everyPart} />);
    fireEvent.press(screen.getByText('سؤالات'));
    expect(openSitePage).toHaveBeenCalledWith('/faq');
    fireEvent.press(screen.getByText('بیرون'));
    expect(openOutside).toHaveBeenCalledWith('https://other.example/x');
    // javascript: and data: runs are plain text of their paragraph; a link without href is drawn but inert
    for (const name of ['سؤالات', 'بیرون']) expect(screen.getByRole('link', { name })).toBeTruthy();
    // These labels are still drawn, but without the link role.
    for (const name of [/بد/, /داده/, /بی‌نشان/]) expect(screen.queryByRole('link', { name })).toBeNull();
    expect(screen.getByText('بی‌نشان').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByText(/بد/));
    // Each opener still has only its one call from the earlier presses, so pressing the refused
    // link added none.
    expect(openSitePage).toHaveBeenCalledTimes(1);
    expect(openOutside).toHaveBeenCalledTimes(1);
  });

  test('shows images from the media host and over https only, and hides an image wrapped in a link', () => {
    renderWithProviders(<HtmlContent html={everyPart} />);
    // The source prop may be one object or an array, and flattening lets both be read alike.
    const source = (label: string) => [screen.getByLabelText(label).props.source].flat()[0];
    // A site path gains a host; the pattern leaves that host open, since it depends on
    // configuration.
    expect(source('عکس یک').uri).toMatch(/^https?:\/\/[^/]+\/media\/a\.jpg$/);
    // An address starting with // is completed with https.
    expect(source('عکس دو').uri).toBe('https://cdn.example/b.jpg');
    for (const none of ['عکس سه', 'عکس چهار', 'پنهان']) expect(screen.queryByLabelText(none)).toBeNull();
  });

  test('an empty body draws an empty stack', () => {
    renderWithProviders(<HtmlContent html={'  \n <p> </p>'} />);
    expect(screen.getByTestId('html-content')).toBeTruthy();
    // The pattern matches any character except a line break, so even a single drawn blank would
    // fail here.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
