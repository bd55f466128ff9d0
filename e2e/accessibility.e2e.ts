/*
 * Walks the app from screen to screen and holds each one against Chromium's accessibility tree and
 * an axe scan. Each check marks the page's Tab stops with a temporary attribute, reads the tree
 * over a DevTools session and matches every marked element to its tree node. Unnamed controls and
 * Tab stops of another role come back as faults, which must be none before the expected controls
 * and the scan are looked at. The tests are journeys: a step starts on the screen the step before
 * it left, so their order matters.
 */
import { expectNoBlockingAxeFindings } from './axeScan';
import { expect, test, type Page } from './fixtures';
import { emailField, HOST, openHomeAs, providerPage, submitEmail } from './journeys';

// What a screen reader meets is read from the browser's own accessibility tree, as Chromium builds it
// for assistive technology: no name or role is worked out here.

/** The roles a control may have; Chromium calls a frame "Iframe". */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'menuitem',
  'progressbar',
  'Iframe',
]);

/**
 * Readers convert the value with String, so an absent role becomes the text "undefined", which is
 * no control role.
 */
interface AXValue {
  value?: unknown;
}

/**
 * backendDOMNodeId ties a tree node to its element: DOM.describeNode gives the same number as
 * backendNodeId. It is optional because some tree nodes stand for no element.
 */
interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  backendDOMNodeId?: number;
}

interface Control {
  role: string;
  name: string;
}

interface TreeFindings {
  /** Every control that is not hidden from assistive technology, in the tree's order. */
  controls: Control[];
  /** Controls without a name, and elements in the Tab order whose role is no control. */
  faults: string[];
}

/**
 * Passed into page.evaluate as an argument, because a function run in the page cannot see this
 * module's constants.
 */
const PROBE = 'data-tree-probe';

/** Marks the elements the Tab key reaches: focusable, shown, and not in a covered or inert part. */
async function markTabStops(page: Page): Promise<number> {
  return page.evaluate((probe) => {
    // A disabled button still reports tabIndex 0, hence the separate test, and closest also rules
    // out elements whose ancestor is inert or hidden. Without visibilityProperty, an element with
    // visibility: hidden would count as shown.
    const stops = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (element) =>
        element.tabIndex >= 0 &&
        !(element as HTMLButtonElement).disabled &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        element.checkVisibility({ visibilityProperty: true }),
    );
    stops.forEach((element, index) => element.setAttribute(probe, String(index)));
    return stops.length;
  }, PROBE);
}

/**
 * The marks, the tree and the query are taken one after another and none is retried, so the screen
 * must be still before this is called.
 */
async function readTree(page: Page): Promise<TreeFindings> {
  const stops = await markTabStops(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const shown = nodes.filter((node) => !node.ignored);
    // A missing name and one made of blanks both end as '' and so become a fault.
    const controls = shown
      .filter((node) => CONTROL_ROLES.has(String(node.role?.value)))
      .map((node) => ({ role: String(node.role?.value), name: String(node.name?.value ?? '').trim() }));
    const faults = controls
      .filter((control) => control.name === '')
      .map((control) => `${control.role} without a name`);

    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${PROBE}]`,
    })) as { nodeIds: number[] };
    // Catches a page that redrew in between: a replaced element loses its mark, and its role would
    // otherwise go unchecked without notice.
    expect(nodeIds).toHaveLength(stops);
    // Built from the shown nodes only, so a Tab stop that Chromium ignores is reported as "(not in
    // the tree)".
    const roleByNode = new Map(shown.map((node) => [node.backendDOMNodeId, String(node.role?.value)]));
    for (const nodeId of nodeIds) {
      const { node } = (await cdp.send('DOM.describeNode', { nodeId })) as {
        node: { backendNodeId: number; localName: string; attributes?: string[] };
      };
      const role = roleByNode.get(node.backendNodeId) ?? '(not in the tree)';
      if (!CONTROL_ROLES.has(role)) {
        // The protocol lists attributes flat, each name followed by its value: ['role', 'tab',
        // 'aria-label', 'Rooms'] gives at = 2 and the label 'Rooms'.
        const attributes = node.attributes ?? [];
        const at = attributes.indexOf('aria-label');
        const label = at >= 0 ? attributes[at + 1] : '';
        faults.push(`Tab stop <${node.localName}> "${label}" has the role ${role}`);
      }
    }
    return { controls, faults };
  } finally {
    // Runs after a failure too. A mark left behind on an element that is no Tab stop any more
    // would upset the count of the next reading of the same page.
    await page.evaluate((probe) => {
      document.querySelectorAll(`[${probe}]`).forEach((element) => element.removeAttribute(probe));
    }, PROBE);
    await cdp.detach();
  }
}

/**
 * Checks the screen as a screen reader meets it: every control named and of a control's role, the
 * expected ones among them, and nothing the accessibility scan finds serious.
 */
async function expectReachable(page: Page, what: string, expected: Control[]) {
  const { controls, faults } = await readTree(page);
  expect(faults, `controls on ${what}`).toEqual([]);
  // Order and further controls are left free, but each expected pair must equal a found one in
  // both role and name.
  expect(controls, `controls on ${what}`).toEqual(expect.arrayContaining(expected));
  await expectNoBlockingAxeFindings(page, what);
}

async function settled(page: Page) {
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
}

const button = (name: string): Control => ({ role: 'button', name });

// Each wait for a visible field retries until the screen has come; the reading after it does not.
test('the sign-in screens name every control a screen reader reaches', async ({ page }) => {
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  await settled(page);
  await expectReachable(page, 'the e-mail screen', [{ role: 'textbox', name: 'Email' }, button('Next')]);

  await emailField(page).fill(HOST.email);
  await page.keyboard.press('Enter');
  await expect(page.locator('input[type=password]')).toBeVisible();
  await settled(page);
  await expectReachable(page, 'the password screen', [
    { role: 'textbox', name: 'Password' },
    button('Sign In'),
    { role: 'link', name: 'Forgot Password' },
    { role: 'link', name: 'Change account' },
  ]);
});

test('the busy Next button and the sign-on screen name their indicator and frame', async ({
  page,
  admin,
}) => {
  // Slow rather than hanging, because the same run must go on to the sign-on screen. The delay is
  // also the time in which the busy screen can be read, so a shorter one leaves less room for the
  // checks.
  await admin('faults', {
    path: '/nexar/cs_autoprovisioning.aspx',
    action: 'GET_LOGIN_METHOD',
    mode: 'slow',
    delayMs: 1500,
  });
  await page.goto('/');
  await submitEmail(page, 'sso.user@sso.demo.vantora.test');
  await expect(page.getByRole('button', { name: 'Next' })).toHaveAttribute('aria-busy', 'true');
  await expectReachable(page, 'the busy e-mail screen', [
    button('Next'),
    { role: 'progressbar', name: 'Signing in' },
  ]);

  await expect(providerPage(page).getByLabel('Password')).toBeVisible();
  await settled(page);
  await expectReachable(page, 'the sign-on screen', [
    button('Back'),
    { role: 'Iframe', name: "Your company's sign-in page" },
  ]);
});

test('the signed-in screens name every control a screen reader reaches', async ({ page }) => {
  await openHomeAs(page);
  await settled(page);
  await expectReachable(page, 'home', [
    button('Menu'),
    button('Refresh'),
    { role: 'searchbox', name: 'Search' },
    button('CREATE INVITE'),
    button('ENTER MY MEETING'),
  ]);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
  await settled(page);
  await expectReachable(page, 'the side menu', [
    button('Close menu'),
    button('Home'),
    button('About'),
    button('Sign out'),
  ]);
  await page.getByRole('button', { name: 'About' }).click();
  await settled(page);
  await expectReachable(page, 'About', [
    button('Back'),
    { role: 'link', name: 'End User License Agreement' },
    { role: 'link', name: 'Privacy Policy' },
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await settled(page);

  await page.getByRole('button', { name: 'CREATE INVITE' }).first().click();
  await settled(page);
  // Without exact, a name matches as a substring in any letter case, so a longer label holding
  // these words would match too.
  await expect(page.getByRole('button', { name: 'Dial In', exact: true })).toBeVisible();
  await expectReachable(page, 'the invite', [button('COPY INVITE'), button('EDIT'), button('Dial In')]);
  await page.getByRole('button', { name: 'COPY INVITE', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'Add to Calendar' })).toBeVisible();
  await expectReachable(page, 'the copy card', [
    { role: 'menuitem', name: 'Copy Full Invite' },
    { role: 'menuitem', name: 'Add to Calendar' },
  ]);
  // Clicks a bare point of the window to close the copy card. Waiting until no menu is left keeps
  // the open card from getting in the way of EDIT.
  await page.mouse.click(200, 200);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByRole('button', { name: 'EDIT', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Add/Remove Dial-in Numbers' }).click();
  await settled(page);
  await expectReachable(page, 'the dial-in numbers', [
    button('Primary, London: +44 20 3456 7890'),
    { role: 'checkbox', name: 'Paris, +33 1 70 00 00 00' },
    { role: 'link', name: 'Reset selection' },
  ]);
});
