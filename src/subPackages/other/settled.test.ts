/*
 * Covers the company application page in its two modes, chosen by the route: without an id it is a
 * form to fill in and submit, with an id it is a read-only view of a stored application.
 * openForm() and openView() start the app with a stored token and fake the routes for one mode.
 * Form cases follow the typed fields and uploaded pictures into the request body and check when
 * the page leaves. View cases vary the APPROVED record to see which blocks appear, and replace
 * platform calls of the kit's fake to watch copying, downloading and opening.
 */
import { describe, expect, it } from 'vitest'
import { startApp, ok, refused, type Kit } from '@test/kit'
import { FAIL, type FakeHandler } from '@test/fakeServer'

const FORM = '/subPackages/other/settled'
const SUBMIT = 'POST /api/user/firm_enter'
const VIEW = 'POST /api/user/cha_firm_enter'
const UPLOAD = 'POST /api/user/chuangtwo'

const STORED = (name: string) => `https://img.example.com/uploads/${name}`
/**
 * Answers an upload with an address built from the file's own name, so the submitted body shows
 * which picture landed in which field and in what order: lic.png becomes STORED('lic.png').
 */
const storing: FakeHandler = (req) => ok(STORED(req.upload?.fileName ?? ''))

/**
 * A complete approved record that view tests spread and then change. Status 2 together with a
 * filled ad_username is what shows the access block, and auction_type 2 makes the contract a set
 * of pictures; the PDF tests switch it to 1.
 */
const APPROVED = {
  id: 7, name: 'Harbour Fine Art', firm_address: '1 Queen\'s Road', firm_profile: 'Ceramics.', contact_person: 'Mei Chan',
  contact_number: '+852 2100 0001', email: 'mei@harbour.example', re_contact: 'WeChat: harbour',
  business_license: [STORED('lic.png')], law_card: [STORED('id_a.png'), STORED('id_b.png')], antique: [STORED('q.png')],
  time: '2026-03-01 10:00', status: 2, ad_address: 'https://admin.example.com/login', ad_username: 'harbour_admin',
  ad_password: 's3cr€t-pw', auction_type: 2, auction_aptitude: [STORED('contract.png')], zb_img: 'https://dl.example.com/live.apk',
}

/**
 * The given routes are spread last, so a test can replace the accepting submit reply with a
 * refusal or a failure.
 */
async function openForm(routes: Record<string, FakeHandler> = {}): Promise<Kit> {
  const kit = await startApp({
    locale: 'en',
    storage: { token: 'tok' },
    routes: { [UPLOAD]: storing, [SUBMIT]: ok(null, 'Submitted. Please wait for review'), ...routes },
  })
  await kit.open(FORM)
  return kit
}

/**
 * Opening with an id is what turns the page into the view. The record is passed as a whole reply,
 * so a refusal or a failed request can stand where an ok(...) usually does.
 */
async function openView(record: unknown, id = '7'): Promise<Kit> {
  const kit = await startApp({ locale: 'en', storage: { token: 'tok' }, routes: { [VIEW]: record as FakeHandler } })
  await kit.open(`${FORM}?id=${id}`)
  return kit
}

/**
 * Imitates choosing one file in the named grid and waits for the upload to be handled. Calls must
 * be awaited one after another when order matters, as with the two law-card pictures.
 */
async function pick(kit: Kit, grid: string, name: string): Promise<void> {
  const input = kit.find(`[data-test="${grid}"] input[type="file"]`) as HTMLInputElement | null
  // Stops with the grid's name, where a missing chooser would otherwise show up later as a
  // puzzling null error.
  if (!input) throw new Error(`the ${grid} grid offers no file chooser`)
  // A file input's `files` accepts only a FileList by assignment, so an own property with a plain
  // array is put over it. It is configurable so that a second pick on the same input can define it
  // again.
  Object.defineProperty(input, 'files', { value: [new File(['picture'], name, { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await kit.flush()
}

/**
 * Finds inputs and textareas alike, since both carry a name. The cast is enough for the tests
 * because they read only `value` and `disabled`, which both elements have.
 */
const field = (kit: Kit, name: string) => kit.find(`[name="${name}"]`) as HTMLInputElement | null
const status = (kit: Kit) => kit.find('[data-test="status"]')?.textContent?.trim()

/**
 * What an untouched form sends: all ten keys are present, with empty strings for text and empty
 * arrays for pictures, and none left out.
 */
const EMPTY_BODY = {
  name: '', firm_profile: '', contact_number: '', contact_person: '', business_license: [], re_contact: '', email: '',
  firm_address: '', law_card: [], antique: [],
}

describe('company application form', () => {
  it('sends the ten fields with the uploaded pictures and goes back 1500 ms after the server accepts', async () => {
    const kit = await openForm()
    expect(kit.title()).toBe('Business Cooperation')
    expect(status(kit)).toBe('Please fill in the following information truthfully. Thank you for your cooperation.')
    await kit.type('input[name="name"]', 'Harbour Fine Art')
    await kit.type('input[name="firm_address"]', '1 Queen\'s Road')
    await kit.type('textarea[name="firm_profile"]', 'Ceramics.')
    await kit.type('input[name="contact_person"]', 'Mei Chan')
    await kit.type('input[name="contact_number"]', '+852 2100 0001')
    await kit.type('input[name="email"]', 'mei@harbour.example')
    await kit.type('textarea[name="re_contact"]', 'WeChat: harbour')
    await pick(kit, 'license', 'lic.png')
    await pick(kit, 'law-card', 'id_a.png')
    await pick(kit, 'law-card', 'id_b.png')
    await pick(kit, 'antique', 'q.png')
    const uploads = kit.server.sent(UPLOAD)
    // Four pictures make four separate uploads, each under the field name "image" and with the
    // stored token in its header.
    expect(uploads.map((r) => [r.upload?.fieldName, r.headers.token])).toEqual(Array.from({ length: 4 }, () => ['image', 'tok']))

    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.server.sent(SUBMIT)).toHaveLength(1)
    // toEqual compares the whole body, so an extra key would fail as well as a missing one. The
    // two law-card addresses must keep the order in which they were picked.
    expect(kit.server.last(SUBMIT)?.body).toEqual({
      name: 'Harbour Fine Art', firm_profile: 'Ceramics.', contact_number: '+852 2100 0001', contact_person: 'Mei Chan',
      business_license: [STORED('lic.png')], re_contact: 'WeChat: harbour', email: 'mei@harbour.example',
      firm_address: '1 Queen\'s Road', law_card: [STORED('id_a.png'), STORED('id_b.png')], antique: [STORED('q.png')],
    })
    expect(kit.toasts).toEqual(['Submitted. Please wait for review'])
    expect(kit.loading()).toBeNull()

    // a tap while the page waits to go back sends nothing more
    await kit.click('[data-test="submit"]')
    expect(kit.server.sent(SUBMIT)).toHaveLength(1)
    // One millisecond short of the 1500 the page is still there; the next advance of 1 completes
    // the wait. Together they pin the delay from both sides.
    await kit.advance(1499)
    expect(kit.top().route).toBe('subPackages/other/settled')
    await kit.advance(1)
    // Going back pops the form and leaves the Home tab as the only page.
    expect(kit.stack()).toEqual(['pages/index/index'])
  })

  it('asks for the rules tick first and sends nothing without it', async () => {
    const kit = await openForm()
    await kit.click('[data-test="submit"]')
    expect(kit.toasts).toEqual(['Please read and agree to the \'Auction Enterprise Settlement Service Rules\''])
    expect(kit.server.sent(SUBMIT)).toEqual([])
    // the tick toggles: twice is off again
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.server.sent(SUBMIT)).toEqual([])
  })

  it('sends an empty form once ticked and shows the refusal, keeping what was typed and staying', async () => {
    const kit = await openForm({ [SUBMIT]: refused('请填写公司名称') })
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    // The tick is the only thing the page insists on before sending; empty fields go out as they
    // are and the server's refusal is shown word for word.
    expect(kit.server.last(SUBMIT)?.body).toEqual(EMPTY_BODY)
    expect(kit.toasts).toEqual(['请填写公司名称'])

    await kit.type('input[name="email"]', 'mei@harbour.example')
    await kit.click('[data-test="submit"]')
    // After a refusal the form can be sent again without ticking the rules a second time.
    expect(kit.server.sent(SUBMIT)).toHaveLength(2)
    expect(field(kit, 'email')?.value).toBe('mei@harbour.example')
    // Twice the 1500 ms wait that follows an accepted application, so a wrongly started return
    // would have happened by now.
    await kit.advance(3000)
    expect(kit.top().route).toBe('subPackages/other/settled')
  })

  it.each([
    ['no reply', FAIL],
    ['a reply that is not an envelope', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('shows "Request error" for %s and stays', async (_n, reply) => {
    const kit = await openForm({ [SUBMIT]: reply as FakeHandler })
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    // A lost reply and a reply of the wrong shape carry no message of their own, so both end in
    // the general text.
    expect(kit.toasts).toEqual(['Request error'])
    expect(kit.loading()).toBeNull()
    await kit.advance(3000)
    expect(kit.top().route).toBe('subPackages/other/settled')
  })

  it('ignores a second tap while the application is on its way', async () => {
    const kit = await openForm()
    // Registered after opening, with a delay that leaves 500 ms for the second tap. The refusal
    // also keeps the page from going back, which makes this about the pending request and not
    // about the wait after success.
    kit.server.on(SUBMIT, refused('稍后再试'), { delay: 500 })
    await kit.click('[data-test="agree"]')
    await kit.click('[data-test="submit"]')
    expect(kit.loading()).toBe('Requesting')
    await kit.click('[data-test="submit"]')
    await kit.advance(500)
    expect(kit.server.sent(SUBMIT)).toHaveLength(1)
    expect(kit.loading()).toBeNull()
  })

  it('opens the cooperation rules (notice 21)', async () => {
    const kit = await openForm({ 'POST /api/user/news': ok([]) })
    await kit.click('[data-test="rules"]')
    expect(kit.top().route).toBe('pages/article/index')
    // Query values are text, hence '21' and not 21.
    expect(kit.top().query).toEqual({ id: '21' })
  })

  it('shows no view-only blocks on the new form', async () => {
    const kit = await openForm()
    for (const part of ['access', 'contract-images', 'contract-files', 'tutorial', 'terminal']) {
      expect(kit.find(`[data-test="${part}"]`)).toBeNull()
    }
    // Besides hiding the blocks, the new form must not ask for a stored application at all.
    expect(kit.server.sent(VIEW)).toEqual([])
  })
})

describe('application view', () => {
  it('loads the application by its id and shows it read-only under "Company profile"', async () => {
    // Status 1 overrides the approved status of the base record, so the pending line is expected.
    const kit = await openView(ok({ ...APPROVED, status: 1 }))
    // The id from the address goes out under the name list_id, unchanged and as text.
    expect(kit.server.last(VIEW)?.body).toEqual({ list_id: '7' })
    expect(kit.title()).toBe('Company profile')
    expect(status(kit)).toBe('Application submitted. Please wait for review.')
    expect(field(kit, 'name')?.value).toBe('Harbour Fine Art')
    expect(field(kit, 're_contact')?.value).toBe('WeChat: harbour')
    for (const name of ['name', 'firm_address', 'firm_profile', 'contact_person', 'contact_number', 'email', 're_contact']) {
      // The second argument of expect labels the failure with the field's name, which a bare
      // true/false mismatch in a loop would not reveal.
      expect(field(kit, name)?.disabled, name).toBe(true)
    }
    expect(kit.page().querySelectorAll('[data-test="law-card"] img')).toHaveLength(2)
    // Read-only has to hold for the pictures too: no chooser to add one and no delete mark on a
    // preview.
    expect(kit.find('input[type="file"]')).toBeNull()
    expect(kit.find('.van-uploader__preview-delete')).toBeNull()
    expect(kit.find('[data-test="submit"]')).toBeNull()
    expect(kit.find('[data-test="agree"]')).toBeNull()
  })

  // The code may come as a number or as text: '1' must give the same line as 1.
  it.each([
    [2, 'Congratulations! Your application has passed the review.'],
    [3, 'Application not approved. You can resubmit for review.'],
    ['1', 'Application submitted. Please wait for review.'],
  ])('shows the line of status %s', async (code, line) => {
    const kit = await openView(ok({ ...APPROVED, status: code }))
    expect(status(kit)).toBe(line)
  })

  // Even a record that is otherwise complete is treated as absent when its status is empty: the
  // name stays blank although APPROVED has one. The fields remain disabled, so a failed view never
  // turns into a form that could be submitted.
  it.each([
    ['a refusal', refused('申请不存在')],
    ['no reply', FAIL],
    ['an empty status', ok({ ...APPROVED, status: '' })],
  ])('after %s shows the empty read-only form without a message', async (_n, reply) => {
    const kit = await openView(reply)
    expect(status(kit)).toBe('Please fill in the following information truthfully. Thank you for your cooperation.')
    expect(field(kit, 'name')?.value).toBe('')
    expect(field(kit, 'name')?.disabled).toBe(true)
    expect(kit.find('input[type="file"]')).toBeNull()
    expect(kit.find('[data-test="submit"]')).toBeNull()
    expect(kit.find('[data-test="access"]')).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it('masks the password, reveals it on a tap and masks it again; copy gives the full password either way', async () => {
    const kit = await openView(ok(APPROVED))
    const password = () => kit.find('[data-test="password"]')?.textContent?.trim()
    // The password of the fixture is nine characters long, so nine bullets are expected in its
    // place.
    expect(password()).toBe('•'.repeat(9))
    // Looks at the whole text and not just the password element, so the value may not turn up in
    // another part of the page while masked.
    expect(kit.text()).not.toContain(APPROVED.ad_password)

    // Several rows have a button marked "copy"; the outer selector picks the one in the password
    // row.
    await kit.click('[data-test="ad-password"] [data-test="copy"]')
    expect(kit.fake.clipboard).toEqual([APPROVED.ad_password])
    // Copying must not unmask: the full value is on the clipboard while the row still shows
    // bullets.
    expect(password()).toBe('•'.repeat(9))

    await kit.click('[data-test="reveal"]')
    expect(password()).toBe(APPROVED.ad_password)
    await kit.click('[data-test="ad-password"] [data-test="copy"]')
    await kit.click('[data-test="reveal"]')
    expect(password()).toBe('•'.repeat(9))
    // The fake clipboard keeps a list of all copies, so one entry comes from the masked state and
    // one from the revealed state.
    expect(kit.fake.clipboard).toEqual([APPROVED.ad_password, APPROVED.ad_password])

    await kit.click('[data-test="ad-address"] [data-test="copy"]')
    await kit.click('[data-test="ad-username"] [data-test="copy"]')
    // slice(2) skips the two password copies.
    expect(kit.fake.clipboard.slice(2)).toEqual([APPROVED.ad_address, APPROVED.ad_username])
    expect(kit.find('[data-test="ad-address"]')?.textContent).toContain(APPROVED.ad_address)
    expect(kit.find('[data-test="ad-username"]')?.textContent).toContain(APPROVED.ad_username)

    // the access data stay on the page: nothing stored, nothing logged
    expect([...kit.fake.memory.values()].join()).not.toContain(APPROVED.ad_password)
    expect(kit.fake.logs.map((l) => l.text).join()).not.toContain(APPROVED.ad_password)
    expect(kit.toasts).toEqual([])
  })

  it('shows the failure the clipboard reports', async () => {
    const kit = await openView(ok(APPROVED))
    // An async function that throws gives a rejected promise, so the page has to catch a failed
    // copy and show the error's own message.
    kit.fake.setClipboard = async () => {
      throw new Error('setClipboardData:fail permission denied')
    }
    await kit.click('[data-test="ad-username"] [data-test="copy"]')
    expect(kit.toasts).toEqual(['setClipboardData:fail permission denied'])
  })

  // Two conditions are told apart here. The tutorial and the terminal need only an account name,
  // whatever the status; the access block needs the account and status 2 as well. So a pending
  // application with an account gives { access: false, tutorial: true }.
  it.each([
    ['approved without an account', { status: 2, ad_username: '' }, { access: false, tutorial: false }],
    ['pending with an account', { status: 1 }, { access: false, tutorial: true }],
    ['rejected with an account', { status: 3 }, { access: false, tutorial: true }],
    ['approved with an account', { status: 2 }, { access: true, tutorial: true }],
  ])('%s: access block %j', async (_n, change, shown) => {
    const kit = await openView(ok({ ...APPROVED, ...change }))
    expect(kit.find('[data-test="access"]') !== null).toBe(shown.access)
    expect(kit.find('[data-test="tutorial"]') !== null).toBe(shown.tutorial)
    // The terminal block follows the same rule as the tutorial, hence the shared expectation.
    expect(kit.find('[data-test="terminal"]') !== null).toBe(shown.tutorial)
  })

  it('shows picture contracts as a read-only grid whatever the status', async () => {
    // Rejected and without an account, which hides the access, tutorial and terminal blocks; the
    // contract grid depends on neither.
    const kit = await openView(ok({ ...APPROVED, status: 3, ad_username: '' }))
    const grid = kit.find('[data-test="contract-images"]')
    expect(grid?.textContent).toContain('Auction enterprise cooperation contract')
    expect(Array.from(grid?.querySelectorAll('img') ?? []).map((i) => i.getAttribute('src'))).toEqual([STORED('contract.png')])
    expect(grid?.querySelector('input[type="file"]')).toBeNull()
    // Pictures and PDF rows exclude each other: auction_type 2 shows the grid, type 1 the rows.
    expect(kit.find('[data-test="contract-files"]')).toBeNull()
  })

  it('downloads each PDF contract of its own row under the download time-out and opens the file', async () => {
    const files = ['https://files.example.com/a.pdf', 'https://files.example.com/b.pdf', 'https://files.example.com/c.pdf']
    const kit = await openView(ok({ ...APPROVED, auction_type: 1, auction_aptitude: files }))
    const downloads: { url: string; header: Record<string, string>; timeout: number }[] = []
    // Stands in for the platform download and records its arguments. The returned path ends in the
    // last five characters of the address, so b.pdf yields blob:local/b.pdf and each opened file
    // can be traced to its row.
    kit.fake.download = async (url, header, timeout) => {
      downloads.push({ url, header, timeout })
      return { statusCode: 200, tempFilePath: `blob:local/${url.slice(-5)}` }
    }
    const rows = kit.page().querySelectorAll<HTMLElement>('[data-test="contract-file"]')
    expect(Array.from(rows).map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))).toEqual(
      Array.from({ length: 3 }, () => ['Auction enterprise cooperation contract (PDF file)', 'Click to view']),
    )
    // The second and third rows are tapped and the first is not; a handler that used the first
    // address for all rows would be caught.
    rows[1].click()
    await kit.flush()
    rows[2].click()
    await kit.flush()
    // An empty header means that the stored token is not sent along to the file host. The 60000 ms
    // limit is passed on each call.
    expect(downloads).toEqual([
      { url: files[1], header: {}, timeout: 60000 },
      { url: files[2], header: {}, timeout: 60000 },
    ])
    expect(kit.fake.opened).toEqual(['blob:local/b.pdf', 'blob:local/c.pdf'])
    expect(kit.find('[data-test="contract-images"]')).toBeNull()
  })

  // Three points where the chain of check, download and open can stop: before the download, during
  // it, and after it with a status other than 200.
  it.each([
    ['an address that is no web address', 'javascript:alert(1)', async () => ({ statusCode: 200, tempFilePath: 'blob:x' })],
    ['a failed download', 'https://files.example.com/a.pdf', async () => {
      throw new Error('downloadFile:fail timeout')
    }],
    ['an error status', 'https://files.example.com/a.pdf', async () => ({ statusCode: 404, tempFilePath: 'blob:x' })],
  ])('opens nothing and says the request failed for %s', async (_n, url, download) => {
    const kit = await openView(ok({ ...APPROVED, auction_type: 1, auction_aptitude: [url] }))
    let asked = 0
    kit.fake.download = async () => {
      asked++
      return download()
    }
    await kit.click('[data-test="contract-file"]')
    // The first address is turned down before a download starts, so the count stays 0; the two
    // https addresses each reach the download once and fail afterwards. The count separates these
    // paths, which look the same to the user.
    expect(asked).toBe(url.startsWith('https:') ? 1 : 0)
    expect(kit.fake.opened).toEqual([])
    expect(kit.toasts).toEqual(['Request error'])
  })

  it('says the request failed when the downloaded contract cannot be opened', async () => {
    const kit = await openView(ok({ ...APPROVED, auction_type: 1, auction_aptitude: ['https://files.example.com/a.pdf'] }))
    // Throws straight away instead of rejecting, after a download that is left to the kit's
    // default, so the error handling has to cover the opening step as well.
    kit.fake.openDocument = () => {
      throw new Error('openDocument:fail no viewer')
    }
    await kit.click('[data-test="contract-file"]')
    expect(kit.toasts).toEqual(['Request error'])
  })

  it('opens the operation tutorial (notice 24)', async () => {
    const kit = await openView(ok(APPROVED))
    // Registered after the view has loaded but before the tap that leads to the article page.
    kit.server.on('POST /api/user/news', ok([]))
    await kit.click('[data-test="tutorial"]')
    expect(kit.top().route).toBe('pages/article/index')
    expect(kit.top().query).toEqual({ id: '24' })
  })

  // The third column serves twice: it lists what should be opened, and an empty list also means
  // that no link may be offered.
  it.each([
    ['a web address', 'https://dl.example.com/live.apk', ['https://dl.example.com/live.apk']],
    ['another scheme', 'intent://install#Intent;end', []],
  ])('offers the live terminal from %s as a download, never as anything else', async (_n, zb, opened) => {
    const kit = await openView(ok({ ...APPROVED, zb_img: zb }))
    const link = kit.find('[data-test="terminal-download"]')
    expect(link !== null).toBe(opened.length > 0)
    // The block and its label stay in both cases; only the link inside depends on the address.
    expect(kit.find('[data-test="terminal"]')?.textContent).toContain('Live terminal download (Android APK)')
    // Without a link the tap is skipped, and the check below then confirms that nothing was
    // opened.
    link?.click()
    await kit.flush()
    expect(kit.fake.opened).toEqual(opened)
  })
})
