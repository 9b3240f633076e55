/*
 * Shows a consent card whose text links to two documents and whose two buttons call back to the
 * owner. The links push a web page through the navigator, while the buttons leave the routes
 * alone. The card keeps no state, so it looks the same after a document is closed.
 */
import { AppNavigator } from '../platform/navigator';
import { webViewRoute } from '../page/webview_page';
import { CustomDivider, LineDivider } from './custom_divider';
import styles from './user_agreement_dialog.module.css';

export interface UserAgreementDialogProps {
  onDisagree: () => void;
  onAgree: () => void;
}

/**
 * The path carries no host; it is passed to webViewRoute as it stands.
 */
const SERVICE = { title: '服务协议', path: '/shopPrivacy/index2.html' };
const PRIVACY = { title: '隐私政策', path: '/shopPrivacy/index.html' };

// Opens above the dialog, so the back key returns to it unchanged.
function _to(title: string, address: string): void {
  void AppNavigator.push(webViewRoute(title, address));
}

/**
 * The prop hides the browser's global document inside this function. Its type comes from SERVICE,
 * so both constants must keep the same shape.
 */
function DocumentLink({ document }: { document: typeof SERVICE }) {
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => _to(document.title, document.path)}
    >
      《{document.title}》
    </button>
  );
}

/**
 * Exported so that whoever pushes the card can give the route the same label as the visible title.
 */
export const USER_AGREEMENT_TITLE = '服务协议和隐私政策';

/** The consent card; it only reports the choice, the caller closes it and acts. */
export function UserAgreementDialog({ onDisagree, onAgree }: UserAgreementDialogProps) {
  // JSX drops the line breaks between text and links, so the sentence reads without gaps; a space
  // typed beside a link on the same line would show.
  return (
    <div className={styles.card}>
      <div className={styles.title}>{USER_AGREEMENT_TITLE}</div>
      <p className={styles.text}>
        尊敬的用户欢迎使用“Velbrio掌柜APP”在您使用前请仔细阅读Velbrio掌柜APP
        <DocumentLink document={SERVICE} />及<DocumentLink document={PRIVACY} />
        我们将严格遵守您同意的各项条款使用您的信息，以便为您提供更好的服务，点击“同意”意味着您自愿遵守
        <DocumentLink document={SERVICE} />及<DocumentLink document={PRIVACY} />
      </p>
      <CustomDivider leftMargin={0} rightMargin={0} color="#E5E5E5" />
      <div className={styles.buttons}>
        <button type="button" className={styles.disagree} onClick={onDisagree}>
          不同意
        </button>
        <LineDivider width={0.5} height={48} color="#E5E5E5" />
        <button type="button" className={styles.agree} onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
}
