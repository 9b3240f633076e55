// Developer log: framed messages, long ones cut into pieces so the console
// keeps them whole. Prints only in development builds, and always through
// maskSecrets so no password hash, code, identity or card number reaches it.
import { settings } from '../config/settings';

const SECRET_KEYS = [
  'userpwd',
  'loginPwd',
  'oldPwd',
  'newPwd',
  'payPwd',
  'smsCode',
  'vaildCode',
  'idcard',
  'name',
  'idFront',
  'idBack',
  'bankcard',
  'bankCard',
  'cardno',
  'mobile',
  'token',
  'usid',
  'loginid',
  // The account closing names the account by its loginId.
  'userId',
];
const MASK = '***';
const lowerKeys = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));
const keys = [...lowerKeys].join('|');

/** Whether the value of this query or JSON key is a secret that no log or trail may keep. */
export function isSecretKey(key: string): boolean {
  return lowerKeys.has(key.toLowerCase());
}
// "key=value" in an address (or a line of its own) and "key": value in JSON.
const QUERY_SECRET = new RegExp(`(^|[?&\\s])(${keys})=[^&#\\s]+`, 'gi');
const JSON_SECRET = new RegExp(
  `("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`,
  'gi',
);

/** The text with the values of secret keys replaced by "***". */
export function maskSecrets(text: string): string {
  return text.replace(QUERY_SECRET, `$1$2=${MASK}`).replace(JSON_SECRET, `$1"${MASK}"`);
}

const CHINESE = /[一-龥]/;

function print(line: string): void {
  console.log(line);
}

export class LogUtil {
  private static separator = '=';
  private static split = '='.repeat(9);
  private static title = 'Kx-Log';
  private static isDebug = true;
  private static limitLength = 800;
  private static startLine = LogUtil.split + LogUtil.title + LogUtil.split;
  private static endLine = LogUtil.split + '='.repeat(3) + LogUtil.split;

  static init(title: string, isDebug: boolean, limitLength: number): void {
    LogUtil.title = title;
    LogUtil.isDebug = isDebug;
    LogUtil.limitLength = limitLength;
    LogUtil.startLine = LogUtil.split + title + LogUtil.split;
    // Chinese characters take two columns, so they get two frame characters.
    let end = '';
    for (const char of LogUtil.startLine) {
      end += CHINESE.test(char) ? LogUtil.separator.repeat(2) : LogUtil.separator;
    }
    LogUtil.endLine = end;
  }

  /** A framed message. */
  static d(message: string): void {
    if (!settings.isDev || !LogUtil.isDebug) return;
    const masked = maskSecrets(message);
    print(LogUtil.startLine);
    LogUtil.logEmptyLine();
    if (masked.length <= LogUtil.limitLength) print(masked);
    else LogUtil.segmentationLog(masked);
    LogUtil.logEmptyLine();
    print(LogUtil.endLine);
  }

  /** One plain line. */
  static v(line: string): void {
    if (!settings.isDev) return;
    print(maskSecrets(line));
  }

  /**
   * Prints the message in pieces: the first holds limit + 1 characters, each
   * further full piece limit characters, the last what remains (maybe none).
   */
  static segmentationLog(message: string): void {
    if (!settings.isDev) return;
    const limit = LogUtil.limitLength;
    const n = message.length;
    if (limit <= 0 || n <= limit) {
      print(message);
      return;
    }
    let from = 0;
    for (let i = limit; i < n; i += limit) {
      print(message.slice(from, i + 1));
      from = i + 1;
      if (n - from < limit) {
        print(message.slice(from));
        return;
      }
    }
  }

  private static logEmptyLine(): void {
    print('');
  }
}
