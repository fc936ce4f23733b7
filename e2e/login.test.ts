import { expect, test } from '@playwright/test';

import { snap } from './helpers';

test('phone login needs the agreement ticked, then the code boxes take the code box by box', async ({
  page,
}) => {
  await page.goto('/loginPage');
  // The number must be shown masked, three digits, four asterisks, four digits, so a number
  // written out in full fails the pattern.
  await expect(page.getByText(/\+86 \d{3}\*{4}\d{4}/)).toBeVisible();
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(page.getByText('请先勾选用户协议')).toBeVisible();
  await snap(page, 'login-warning');
  await page.getByRole('checkbox').click();
  await expect(page.getByText('请先勾选用户协议')).toBeHidden();
  await page.getByRole('button', { name: '本机号码一键登录' }).click();

  await expect(page.getByRole('heading', { name: '输入验证码' })).toBeVisible();
  await expect(page.getByRole('link', { name: /重新获取\(\d+s\)/ })).toBeVisible();
  const box = (i: number) => page.getByLabel(`验证码第${i}位`);
  await box(1).click();
  // Just the first box is clicked. The keys go to whatever holds the focus, so the digits spread
  // over the boxes only if the page moves the focus on after each one.
  await page.keyboard.type('123456');
  // The typed digit equals the box number, so a skipped or doubled digit shows up at its own box.
  for (let i = 1; i <= 6; i++) await expect(box(i)).toHaveValue(String(i));
  await expect(page.getByLabel('验证码输入错误，请重新输入')).toBeVisible();
  await snap(page, 'verification-full');

  // Backspace clears the last box, and once more in the empty box steps back to the one before.
  await page.keyboard.press('Backspace');
  await expect(box(6)).toHaveValue('');
  await expect(page.getByLabel('验证码输入错误，请重新输入')).toBeHidden();
  await page.keyboard.press('Backspace');
  await expect(box(5)).toBeFocused();
  // Stepping back moves the focus without deleting: box 5 still holds its digit.
  await expect(box(5)).toHaveValue('5');
});

test('换号 shows the phone field, and an outside-account button leads to the sign-up page', async ({
  page,
}) => {
  await page.goto('/loginPage');
  await page.getByText('换号').click();
  await expect(page.getByLabel('手机号码')).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await page.getByRole('button', { name: '微信登录' }).click();
  // Exact names: a title or label with a letter wrong or added is not the page's own.
  await expect(page.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
  await expect(page.getByText('第1步，共3步', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await snap(page, 'sign-up');
});
