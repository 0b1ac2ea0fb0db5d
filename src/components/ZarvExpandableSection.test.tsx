/*
 * Checks the section in its two modes: holding its own open state, and following isExpanded from
 * the caller. The body is a small component that counts its mounts, which lets the tests tell a
 * hidden body from one that was removed and built again. Presses go through the header, and the
 * visible text shows the result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { LayoutAnimation, Text } from 'react-native';

import { ZarvExpandableSection, type ZarvExpandableSectionProps } from './ZarvExpandableSection';

const mounts = jest.fn();
function Body() {
  // The empty dependency list makes this run once per mount, not on re-renders.
  useEffect(() => mounts(), []);
  return <Text>Body</Text>;
}

const press = () => fireEvent.press(screen.getByTestId('sec.header'));
const bodyShown = () => screen.queryByText('Body') !== null;

/**
 * Extra props are spread last, so a test can override the defaults, and the rerender function is
 * passed on for tests that change props later.
 */
function renderSection(props: Partial<ZarvExpandableSectionProps> = {}) {
  const onToggle = jest.fn();
  const utils = render(
    <ZarvExpandableSection testID="sec" title="Basic details" onToggle={onToggle} {...props}>
      <Body />
    </ZarvExpandableSection>,
  );
  return { onToggle, ...utils };
}

describe('ZarvExpandableSection', () => {
  // The counter is shared by the whole file, so calls left from an earlier test would spoil the
  // exact counts.
  beforeEach(() => mounts.mockClear());

  test.each<[string, Partial<ZarvExpandableSectionProps>, boolean]>([
    ['without defaultExpanded', {}, true],
    ['with defaultExpanded false', { defaultExpanded: false }, false],
  ])('uncontrolled %s: a press flips it with the layout animation', (_, props, startsOpen) => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    const { onToggle } = renderSection(props);
    expect(bodyShown()).toBe(startsOpen);
    press();
    expect(onToggle).toHaveBeenCalledWith(!startsOpen);
    expect(bodyShown()).toBe(!startsOpen);
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  });

  // The caller here never answers with a new isExpanded, so the section must go on showing false.
  test('controlled closed: a press calls onToggle(true) and it stays closed', () => {
    const { onToggle } = renderSection({ isExpanded: false });
    press();
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(bodyShown()).toBe(false);
  });

  test('opened by the caller, it stays open once the caller stops controlling it', () => {
    // Its own state starts closed, so only the caller's last word can keep it open.
    const { rerender } = renderSection({ isExpanded: false, defaultExpanded: false });
    const section = (isExpanded?: boolean) => (
      <ZarvExpandableSection
        testID="sec"
        title="Basic details"
        defaultExpanded={false}
        isExpanded={isExpanded}
      >
        <Body />
      </ZarvExpandableSection>
    );
    // This change to true is copied into the section's own state, which the next render without
    // isExpanded relies on.
    rerender(section(true));
    expect(bodyShown()).toBe(true);
    rerender(section(undefined));
    expect(bodyShown()).toBe(true);
    // With isExpanded gone the section flips itself again, without help from the caller.
    press();
    expect(bodyShown()).toBe(false);
  });

  test('a closed body is unmounted and built afresh when opened again', () => {
    renderSection();
    expect(mounts).toHaveBeenCalledTimes(1);
    press();
    expect(screen.queryByTestId('sec.body')).toBeNull();
    press();
    // One mount from the first render plus one from reopening makes two.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  test('a failing animation request still toggles', () => {
    // Throws once only, so the failure hits the single press below and does not leak into later
    // calls.
    jest.spyOn(LayoutAnimation, 'configureNext').mockImplementationOnce(() => {
      throw new Error('no animations');
    });
    renderSection();
    press();
    expect(bodyShown()).toBe(false);
  });

  // The number 0 and the empty string both suppress the badge, and an empty subtitle draws no
  // text. In the last row the badge 3 comes after the subtitle and stays a number.
  test.each<[string | number | undefined, string | undefined, (string | number)[]]>([
    [0, '', ['Basic details', 'Body']],
    ['', undefined, ['Basic details', 'Body']],
    [3, 'Make and model', ['Basic details', 'Make and model', 3, 'Body']],
  ])('badge %p and subtitle %p draw %j', (badge, subtitle, texts) => {
    renderSection({ badge, subtitle });
    // The pattern matches any non-empty text, so an unexpected extra text would fail the
    // comparison too.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(texts);
  });
});
