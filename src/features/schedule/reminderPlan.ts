import { TZDate } from '@date-fns/tz';
import { debugPrint, errorText } from '../../core/log';
import { type ExactNotification } from '../../core/utils/notificationService';
import { SCHOOL_TIME_ZONE, schoolNow } from '../../core/utils/schoolTime';
import { type ScheduleModel } from '../../models/scheduleModel';

/** How many days, today included, one plan covers. */
const PLAN_DAYS = 30;
/** Reminder ids start here and rise by one per reminder attempted. */
const FIRST_REMINDER_ID = 100;

/** Weekday names as the timetable stores them, indexed by the date's weekday (0 Sunday). */
const WEEKDAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

export const REMINDER_TEXTS = {
  noLessons: {
    title: 'Tidak Ada Jadwal Mengajar',
    body: 'Hari ini Anda tidak memiliki jadwal KBM atau Sedang Libur. Selamat beristirahat!',
  },
  checkIn: {
    title: 'Peringatan Checkclock Kedatangan',
    body: 'Jangan lupa untuk melakukan Checkclock Kedatangan sebelum KBM dimulai.',
  },
  lessonStartTitle: 'Persiapan Mengajar',
  lessonStartBody: (subject: string, className: string) =>
    `KBM mapel ${subject} di kelas ${className} dimulai dalam 10 menit!`,
  lessonEndTitle: 'KBM Akan Berakhir',
  lessonEndBody: (subject: string) => `KBM mapel ${subject} hampir selesai. Jangan lupa mengisi jurnal dan absen!`,
  checkOut: {
    title: 'Pengingat Checkclock Pulang',
    body: 'Seluruh jadwal KBM Anda hari ini telah selesai. Jangan lupa untuk Checkclock Pulang!',
  },
} as const;

/** A time that can be split into hours and minutes at all ("07:00", not "" or "0700"). */
function hasClock(text: string): boolean {
  return text !== '' && text.includes(':');
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Hours and minutes of "HH:mm"; null when either is not a whole number. */
function readClock(text: string): { hour: number; minute: number } | null {
  const [hourText = '', minuteText = ''] = text.split(':');
  if (!WHOLE_NUMBER.test(hourText) || !WHOLE_NUMBER.test(minuteText)) return null;
  return { hour: Number(hourText), minute: Number(minuteText) };
}

/**
 * `minutes` (under an hour) before a clock time, within the same day: null
 * when the time cannot be read or the result would fall before midnight.
 */
function clockBefore(text: string, minutes: number): { hour: number; minute: number } | null {
  if (!hasClock(text)) return null;
  const clock = readClock(text);
  if (!clock) return null;
  const shifted =
    clock.minute >= minutes
      ? { hour: clock.hour, minute: clock.minute - minutes }
      : { hour: clock.hour - 1, minute: clock.minute + 60 - minutes };
  return shifted.hour >= 0 ? shifted : null;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** One calendar day of the school's zone and a way to turn its wall-clock times into instants. */
interface SchoolDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
  at(hour: number, minute: number): Date;
}

/**
 * The `count` days from a date on, in a zone's calendar. The zone's rules are
 * read once per day, at each midnight: on a day of 24 hours the offset holds
 * all day, so its times are plain arithmetic; a day of a clock change, and a
 * time outside 00:00 to 24:00, are worked out by the zone's rules one by one.
 */
export function schoolDays(
  year: number,
  month: number,
  day: number,
  count: number,
  zone: string = SCHOOL_TIME_ZONE,
): SchoolDay[] {
  const wallDate = (offset: number) => new Date(Date.UTC(year, month - 1, day + offset));
  const midnight = (wall: Date) =>
    new TZDate(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), 0, 0, 0, zone).getTime();
  const days: SchoolDay[] = [];
  let start = midnight(wallDate(0));
  for (let offset = 0; offset < count; offset += 1) {
    const wall = wallDate(offset);
    const next = midnight(wallDate(offset + 1));
    const y = wall.getUTCFullYear();
    const m = wall.getUTCMonth() + 1;
    const d = wall.getUTCDate();
    // Wall-clock time minus UTC, for the whole day when it has 24 hours.
    const ahead = next - start === DAY_MS ? wall.getTime() - start : null;
    days.push({
      year: y,
      month: m,
      day: d,
      weekday: wall.getUTCDay(),
      at: (hour, minute) => {
        const ofDay = hour * 60 + minute;
        if (ahead !== null && ofDay >= 0 && ofDay < 24 * 60) return new Date(wall.getTime() + ofDay * MINUTE_MS - ahead);
        return new Date(new TZDate(y, m - 1, d, hour, minute, 0, zone).getTime());
      },
    });
    start = next;
  }
  return days;
}

/**
 * Every reminder of the next 30 days for a timetable, in the order they are
 * handed to the scheduler, each with its id. Times already past are kept:
 * the scheduler skips them, but they still use up their ids. All dates and
 * times are wall-clock times of the school's zone, whatever the phone's.
 */
export function planReminders(
  schedules: readonly ScheduleModel[],
  holidays: readonly string[],
  now: Date = schoolNow(),
): ExactNotification[] {
  // Day names are matched exactly as stored: "senin" or "Ahad" form groups no weekday reaches.
  const byDay = new Map<string, ScheduleModel[]>();
  for (const schedule of schedules) {
    const group = byDay.get(schedule.day);
    if (group) group.push(schedule);
    else byDay.set(schedule.day, [schedule]);
  }
  const daysOff = new Set(holidays);
  const today = new TZDate(now.getTime(), SCHOOL_TIME_ZONE);

  const plan: ExactNotification[] = [];
  let nextId = FIRST_REMINDER_ID;
  for (const { year, month, day, weekday, at } of schoolDays(
    today.getFullYear(),
    today.getMonth() + 1,
    today.getDate(),
    PLAN_DAYS,
  )) {
    const add = (title: string, body: string, scheduledTime: Date) =>
      plan.push({ id: nextId++, title, body, scheduledTime });

    const group = byDay.get(WEEKDAY_NAMES[weekday] ?? '');
    if (daysOff.has(`${year}-${two(month)}-${two(day)}`) || !group || group.length === 0) {
      add(REMINDER_TEXTS.noLessons.title, REMINDER_TEXTS.noLessons.body, at(7, 0));
      continue;
    }

    // "HH:mm" texts sort chronologically; the sort is stable, so equal starts keep the server's order.
    const lessons = [...group].sort((a, b) =>
      a.timeSlot.startTime < b.timeSlot.startTime ? -1 : a.timeSlot.startTime > b.timeSlot.startTime ? 1 : 0,
    );
    const first = lessons[0]!;
    const last = lessons[lessons.length - 1]!;

    const checkIn = clockBefore(first.timeSlot.startTime, 30);
    if (checkIn) add(REMINDER_TEXTS.checkIn.title, REMINDER_TEXTS.checkIn.body, at(checkIn.hour, checkIn.minute));

    for (const lesson of lessons) {
      const start = clockBefore(lesson.timeSlot.startTime, 10);
      if (start) {
        add(
          REMINDER_TEXTS.lessonStartTitle,
          REMINDER_TEXTS.lessonStartBody(lesson.subject.name, lesson.schoolClass.name),
          at(start.hour, start.minute),
        );
      }
      const end = clockBefore(lesson.timeSlot.endTime, 10);
      if (end) add(REMINDER_TEXTS.lessonEndTitle, REMINDER_TEXTS.lessonEndBody(lesson.subject.name), at(end.hour, end.minute));
    }

    // The check-out follows the lesson that starts last, even if another one ends later.
    const endText = last.timeSlot.endTime;
    if (hasClock(endText)) {
      const id = nextId++;
      const end = readClock(endText);
      if (end) {
        plan.push({
          id,
          title: REMINDER_TEXTS.checkOut.title,
          body: REMINDER_TEXTS.checkOut.body,
          scheduledTime: at(end.hour, end.minute),
        });
      }
    }
  }
  return plan;
}

/** What planning needs of the notification service. */
export interface ReminderScheduler {
  cancelAllNotifications(): Promise<void>;
  scheduleExactNotifications(notifications: readonly ExactNotification[]): Promise<void>;
}

/**
 * One planning run: cancel everything pending, then schedule the next 30
 * days from the timetable. Never fails; problems go to the debug console.
 */
export async function setupReminders(
  scheduler: ReminderScheduler,
  schedules: readonly ScheduleModel[],
  holidays: readonly string[],
  now: () => Date = schoolNow,
): Promise<void> {
  try {
    await scheduler.cancelAllNotifications();
  } catch (error) {
    // Planning goes on: the plan's ids replace whatever is still pending under them.
    debugPrint(`Error cancelling notifications: ${errorText(error)}`);
  }
  try {
    await scheduler.scheduleExactNotifications(planReminders(schedules, holidays, now()));
  } catch (error) {
    debugPrint(`Error planning reminders: ${errorText(error)}`);
  }
}
