/*
 * Checks the support mail and the invitation link by running the real helpers against mocked
 * platform modules. The mocks record what was composed or shared and can be told to fail, so the
 * tests read the resulting mail or message back from them. They are shared objects, hence the
 * reset before each test. Expected texts use Platform.OS, so they hold on whichever platform Jest
 * simulates.
 */
import { Platform } from 'react-native';

import type { deviceInfo as DeviceMock } from '../platform/__mocks__/deviceInfo';
import { deviceInfo } from '../platform/deviceInfo';
import { mailComposer as composer } from '../platform/mailComposer';
import type { mailComposer as ComposerMock } from '../platform/__mocks__/mailComposer';
import { share as sharer } from '../platform/share';
import type { share as ShareMock } from '../platform/__mocks__/share';
import { speechServices as services } from '../platform/speechServices';
import type { speechServices as ServicesMock } from '../platform/__mocks__/speechServices';
import { config } from './config';
import { sendContactEmail, shareReferalLink, type ContactEmailOptions } from './contactHelpers';

// No factory is given, so Jest takes the versions in the neighbouring __mocks__ folders.
// babel-jest lifts these calls above the imports, which is why the helpers already receive the
// mocks.
jest.mock('../platform/mailComposer');
jest.mock('../platform/share');
jest.mock('../platform/speechServices');
jest.mock('../platform/deviceInfo');

/**
 * The import is typed as the real module; the cast only exposes the mock's extra members, such as
 * composed, failWith and reset.
 */
const mailComposer = composer as typeof ComposerMock;
const share = sharer as typeof ShareMock;
const speechServices = services as typeof ServicesMock;
const device = deviceInfo as typeof DeviceMock;
/**
 * Steps are spelled out rather than imported, so a changed constant value makes the first test
 * fail.
 */
const BOTH = { stepsDone: ['SETTINGS_HAS_PERM_MICRO', 'SETTINGS_HAS_PERM_SPEECH'] };

beforeEach(() => {
  mailComposer.reset();
  share.reset();
  speechServices.reset();
  device.reset();
  // Angle brackets in the device name prove that diagnostics are escaped too, not only what the
  // student supplies.
  device.model = 'iPhone <15>';
  // The failure tests make the helpers warn on purpose; the spy keeps that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The newest mail, so a test that sends twice reads the second one. If nothing was composed,
 * reading a field of the result throws and the test fails.
 */
const lastMail = () => mailComposer.composed.at(-1)!;

describe('sendContactEmail', () => {
  it('addresses support with the diagnostics block, every value escaped', async () => {
    await sendContactEmail({ settings: BOTH });
    // The whole body is compared, which fixes the order of the lines and the absence of "W:",
    // "Error:" and "E:" in a plain mail. toEqual treats an undefined attachments field like a
    // missing one.
    expect(lastMail()).toEqual({
      recipients: [config.supportEmail],
      subject: `Support for Kestrova app - ${Platform.OS}`,
      body:
        '<br><br>----------<br>Please leave this for the technical support team.<br>Version: 1.0.0<br>' +
        `Model: iPhone &lt;15&gt; - iPhone16,1<br>OS: ${Platform.OS} 17.2<br>M: true - S: true<br>----------<br>`,
      attachments: undefined,
    });
  });

  // Each row gives options, fragments the body must contain, and the exact attachments. The last
  // row sets both flags: the microphone case drops the error and the file and adds the services
  // line instead.
  it.each<[string, ContactEmailOptions, string[], unknown]>([
    [
      'a Whisper mail with an error, a transcription and a recording',
      { fromWhisper: true, error: 'Error 6', translation: 'I <b>said</b> "this"', file: '/cache/speech.wav' },
      ['M: false - S: false - W: true<br>', 'Error: Error 6<br>', 'Translation: I &lt;b&gt;said&lt;/b&gt; &quot;this&quot;<br>'],
      [{ path: '/cache/speech.wav', type: 'wav' }],
    ],
    ['a Whisper mail with nothing to add', { fromWhisper: true }, ['M: false - S: false - W: true<br>----------'], undefined],
    [
      'the microphone case, which wins over Whisper',
      { fromMicrophone: true, fromWhisper: true, error: 'Error 6', file: '/x.wav' },
      ['M: false - S: false<br>E: a&amp;b,google<br>'],
      undefined,
    ],
  ])('%s', async (_name, options, parts, attachments) => {
    // Set for every row, though only the microphone case lists services. The ampersand shows that
    // each service name is escaped before joining: "a&amp;b,google".
    speechServices.services = ['a&b', 'google'];
    await sendContactEmail(options);
    for (const part of parts) expect(lastMail().body).toContain(part);
    expect(lastMail().attachments).toEqual(attachments);
    if (!('fromWhisper' in options) || options.fromMicrophone) expect(lastMail().body).not.toContain('W: true');
    if (options.fromMicrophone) expect(lastMail().body).not.toContain('Error:');
  });

  it('still opens the composer when the services cannot be listed, and never fails outward', async () => {
    speechServices.failWith = new Error('no recogniser');
    await sendContactEmail({ fromMicrophone: true });
    // An empty list joins to an empty string, so the line stays in place with nothing after "E: ".
    expect(lastMail().body).toContain('E: <br>');
    mailComposer.failWith = new Error('no mail account');
    await expect(sendContactEmail({})).resolves.toBeUndefined();
  });
});

describe('shareReferalLink', () => {
  // The link is the last word of the message, so the text after the final space parses as a URL.
  // This works only while the link itself holds no raw space.
  const query = (message: string) => new URL(message.slice(message.lastIndexOf(' ') + 1)).search;

  it('carries the student id as referrer, and a guest link starts with utm_source', async () => {
    await shareReferalLink({ _id: 'acc 1' });
    await shareReferalLink({});
    const [student, guest] = share.shared;
    // The space in the id must arrive as %20, not as "+", and the order of the parameters is fixed
    // by comparing the whole query.
    expect(query(student.message)).toBe(`?referrer=acc%201&utm_source=mobile_app&utm_medium=${Platform.OS}_app&utm_campaign=reward_invite`);
    expect(query(guest.message)).toBe(`?utm_source=mobile_app&utm_medium=${Platform.OS}_app&utm_campaign=reward_invite`);
    expect(guest.message.startsWith("Check this for your PTE preparation.\n\nI've been using Kestrova")).toBe(true);
    expect(guest.message).toContain(`register!\n\n ${config.websiteUrl}/register?`);
  });

  it('swallows a closed or failed share sheet', async () => {
    share.failWith = new Error('dismissed');
    const onCopied = jest.fn();
    await expect(shareReferalLink({}, onCopied)).resolves.toBeUndefined();
    expect(onCopied).not.toHaveBeenCalled();
  });

  it('tells the student only when the invitation was copied instead of shared', async () => {
    const onCopied = jest.fn();
    await shareReferalLink({}, onCopied);
    expect(onCopied).not.toHaveBeenCalled();
    // Only the second share reports a copy, so exactly one call in total shows that the first
    // share stayed silent.
    share.outcome = 'copied';
    await shareReferalLink({}, onCopied);
    expect(onCopied).toHaveBeenCalledTimes(1);
  });
});
