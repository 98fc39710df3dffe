// The small web pages of the Tavi partner that the stand-in serves on its own origin.

export function escapeHtml(text: string): string {
  // Each match becomes a decimal character reference, so "<" turns into "&#60;". Both quote marks
  // are covered, which lets the result sit inside a quoted attribute as well as in text. Escape a
  // value once only: a second pass would turn "&#60;" into "&#38;#60;" and show the code to the
  // reader.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts `body` as markup, so callers must escape every value they put into
 * it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #0f0f0f; background: #f5f5f5; }
  h1 { font-size: 20px; color: #3a7349; }
  label { display: block; margin-top: 12px; font-size: 14px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; margin-top: 4px; font-size: 16px; }
  button, a.button { display: block; box-sizing: border-box; width: 100%; margin-top: 20px;
    padding: 12px; border: 0; border-radius: 24px; background: #006838; color: #fff;
    font-size: 16px; text-align: center; text-decoration: none; }
  .error { color: #c62828; margin-top: 12px; }
  dt { font-size: 12px; color: #898989; margin-top: 10px; }
  dd { margin: 2px 0 0; font-size: 16px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * Only `label` and `value` are escaped; `name` and `type` go in as given, so pass literals. `name`
 * doubles as the id the label points to and must be unique on its page. Every input is `required`,
 * so the browser blocks an empty one.
 */
function field(name: string, label: string, type = 'text', value = ''): string {
  return (
    `<label for="${name}">${escapeHtml(label)}` +
    `<input id="${name}" name="${name}" type="${type}" value="${escapeHtml(value)}" required></label>`
  );
}

export interface LoginPageOptions {
  pageType: string;
  error?: string;
  email?: string;
}

/** The KLP sign-in ("login") or registration ("register") form. */
export function taviLoginPage({ pageType, error, email = '' }: LoginPageOptions): string {
  // Only the exact text "register" selects the registration form. Any other value shows the
  // sign-in form, yet the hidden field still posts that value back unchanged.
  const register = pageType === 'register';
  // Just the e-mail is filled in again from the options; the password and the other inputs start
  // empty each time.
  const fields = register
    ? [
        field('name', 'Nama Lengkap'),
        field('email', 'Email', 'email', email),
        field('phone_number', 'Nomor Ponsel', 'tel'),
        field('password', 'Password', 'password'),
      ]
    : [field('email', 'Email', 'email', email), field('password', 'Password', 'password')];
  // An empty `error` counts as none, so no alert paragraph is written.
  return page(
    'KLP',
    `<h1>${register ? 'Daftar dengan KLP' : 'Masuk dengan KLP'}</h1>
<form method="post" action="/tavi/login" id="klp-form">
<input type="hidden" name="authorizationPageType" value="${escapeHtml(pageType)}">
${fields.join('\n')}
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit" id="klp-submit">${register ? 'Daftar' : 'Masuk'}</button>
</form>`,
  );
}

export function taviCompletePage(): string {
  return page('KLP', '<h1>Berhasil</h1><p>Anda akan kembali ke aplikasi.</p>');
}

/** The partner's profile page; "Selesai" goes to the address at which the app closes it. */
export function taviProfilePage(member: { name: string; email: string; phone: string }): string {
  // The member's values are escaped here because `page` does not do it for the body.
  return page(
    'Profil KLP',
    `<h1>Profil KLP</h1>
<dl>
<dt>Nama Lengkap</dt><dd id="member-name">${escapeHtml(member.name)}</dd>
<dt>Email</dt><dd>${escapeHtml(member.email)}</dd>
<dt>Nomor Ponsel</dt><dd>${escapeHtml(member.phone)}</dd>
</dl>
<a class="button" id="profile-done" href="/cas-web/null">Selesai</a>`,
  );
}

export function taviProfileExpiredPage(): string {
  return page('Profil KLP', '<h1>Profil KLP</h1><p class="error">Tautan tidak berlaku.</p>');
}

export function taviDonePage(): string {
  return page('KLP', '<p>Selesai.</p>');
}
