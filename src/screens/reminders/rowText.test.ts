import { texts } from '../../texts';
import { deleteQuestion, repeatText, switchLabel, type StoredReminder } from './rowText';

const noon = new Date(2026, 11, 23, 12, 0);

describe('what the list says of a stored reminder', () => {
  it.each<[string, StoredReminder, string, string]>([
    ['a name and a time', { name: ' Lunch ', date: noon }, '"Lunch" at 12:00 PM will no longer remind you.', 'Reminder at 12:00 PM, Lunch'],
    ['a name but no readable time', { name: 'Lunch', date: 'soon' }, '"Lunch" will no longer remind you.', 'Reminder at no time, Lunch'],
    ['a time but a blank name', { name: '  ', date: noon }, 'This reminder at 12:00 PM will no longer remind you.', 'Reminder at 12:00 PM'],
    ['neither', { name: 7 }, 'This reminder will no longer remind you.', 'Reminder at no time'],
    // A name is the person's own text: nothing in it is read as a placeholder or another text's key.
    ['a name that looks like a placeholder', { name: '{{time}} $t(reminders.title)' }, '"{{time}} $t(reminders.title)" will no longer remind you.', 'Reminder at no time, {{time}} $t(reminders.title)'],
  ])('with %s: asks and labels its switch with what it has', (_case, reminder, question, label) => {
    expect(deleteQuestion(texts.t, reminder)).toBe(question);
    expect(switchLabel(texts.t, reminder)).toBe(label);
  });

  it.each<[unknown, string]>([
    ['day', 'Every day'],
    ['week', 'Every week'],
    ['fortnight', 'Every fortnight'],
    [undefined, 'Every '],
  ])('says the repeat %j as %j', (repeat, text) => {
    expect(repeatText(texts.t, { repeat })).toBe(text);
  });
});
