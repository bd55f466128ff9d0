/**
 * @jest-environment jsdom
 */
import { focus } from './focus.web';

/**
 * Replaces the whole body, which drops the elements of the test before. The button outside the
 * screen gives the focus somewhere else to go.
 */
function screenWith(html: string): HTMLElement {
  document.body.innerHTML = `<div id="screen">${html}</div><button id="elsewhere">Elsewhere</button>`;
  return document.getElementById('screen')!;
}

const byId = (id: string) => document.getElementById(id)!;
const focusedId = () => document.activeElement?.id;

describe('keeping the focus on the screen in front, in the browser', () => {
  it('gives the focus back to the control last focused on a screen', () => {
    const screen = screenWith('<button id="a">A</button><button id="b">B</button>');
    // Following has to start before anything is focused, as the trail is filled only by focusin
    // events from then on.
    const trail = focus.follow(screen);
    byId('b').focus();
    byId('elsewhere').focus();
    // The trail holds b alone: the button elsewhere lies outside the screen, so its focus was
    // never noted.
    expect(trail.restore()).toBe(true);
    expect(focusedId()).toBe('b');
    trail.stop();
  });

  it('gives the focus back to the last control, never to the screen itself', () => {
    document.body.innerHTML =
      '<div id="screen" tabindex="-1"><button id="a">A</button><button id="b">B</button></div>' +
      '<button id="elsewhere">Elsewhere</button>';
    const screen = byId('screen');
    const trail = focus.follow(screen);
    byId('b').focus();
    // A screen that can take the focus itself is still not where the focus goes back to.
    screen.focus();
    byId('elsewhere').focus();
    // The trail skips the container itself. Were it noted, the trail would be the screen, then b,
    // and as an element counts as containing itself, the screen would take the focus.
    expect(trail.restore()).toBe(true);
    expect(focusedId()).toBe('b');
    trail.stop();
  });

  it('steps back past controls that went away, such as the rows of a closed card', () => {
    const screen = screenWith(
      '<button id="opener">Edit</button><div id="card"><button id="row">Row</button></div>',
    );
    const trail = focus.follow(screen);
    byId('opener').focus();
    byId('row').focus();
    // The trail is row, then opener. The removed row is no longer inside the screen, so it is
    // filtered out and the opener comes next.
    byId('card').remove();
    expect(trail.restore()).toBe(true);
    expect(focusedId()).toBe('opener');
    trail.stop();
  });

  it('restores nothing once it stopped following, or when nothing there was focused', () => {
    const screen = screenWith('<button id="a">A</button>');
    const trail = focus.follow(screen);
    expect(trail.restore()).toBe(false);
    trail.stop();
    // Focused after stop, so it is not noted and the trail is still empty at the second restore.
    byId('a').focus();
    byId('elsewhere').focus();
    expect(trail.restore()).toBe(false);
    expect(focusedId()).toBe('elsewhere');
  });

  it.each([
    { on: 'the page itself', lost: true, happen: () => (document.activeElement as HTMLElement).blur() },
    {
      on: 'a control of an inert screen',
      lost: true,
      // The button may still be the active element here; the inert attribute on an ancestor is
      // enough to count the focus as lost.
      happen: () => byId('screen').setAttribute('inert', ''),
    },
    { on: 'a control that was removed', lost: true, happen: () => byId('a').remove() },
    { on: 'a control in reach', lost: false, happen: () => undefined },
  ])('counts the focus on $on as lost: $lost', ({ happen, lost }) => {
    screenWith('<button id="a">A</button>');
    byId('a').focus();
    happen();
    expect(focus.isLost()).toBe(lost);
  });

  it('focuses the first control a screen has that can take the focus', () => {
    // The title is a candidate through its tabindex, but -1 is no Tab stop, and the disabled
    // button is passed over too, which leaves the third element.
    const screen = screenWith(
      '<div tabindex="-1">Title</div><button id="off" disabled>Off</button><button id="on">On</button>',
    );
    expect(focus.focusFirstWithin(screen)).toBe(true);
    expect(focusedId()).toBe('on');
    expect(focus.focusFirstWithin(screenWith('<p>Loading</p>'))).toBe(false);
  });

  it('looks at no control past the one it focuses, so a long screen is not measured through', () => {
    const screen = screenWith('<button id="a">A</button><button id="b">B</button><button id="c">C</button>');
    const measured: string[] = [];
    for (const button of Array.from(screen.querySelectorAll('button'))) {
      // Set on each button itself, so it answers in place of any built-in check and notes who was
      // asked. Visibility is the last test of a Tab stop, asked only once the others pass.
      button.checkVisibility = () => {
        measured.push(button.id);
        return true;
      };
    }
    expect(focus.focusFirstWithin(screen)).toBe(true);
    expect(focusedId()).toBe('a');
    // The search returns as soon as a has the focus; gathering all Tab stops first would have
    // measured a, b and c.
    expect(measured).toEqual(['a']);
  });
});
