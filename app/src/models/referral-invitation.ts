import type { ShareContent } from '../platform/share/share';

// The referral invitation in the words the programme uses on every channel.

export type ShareChannel = 'twitter' | 'sms' | 'instagram' | 'email';

export const invitationText =
  'Have I told you about @corvalausa? Its an amazing natural beauty company I totally love. I have a feeling you would love their products too! Sign-up now and enjoy awesome products, freebies, and giveaways! #corvalausa ';

export const invitationSubject = 'Corvala – Join Now & Get 50 Rewards Points!';

function invitationMail(link: string): string {
  return [
    'Hey there,',
    'I’m Inviting You to Join Me! Have I told you about Corvala ?',
    ' It’s an amazing natural beauty company I totally love.They got great products for healthy hair and skin. ',
    'I have a feeling you would love their products too! Check them out and enjoy awesome products, freebies, and giveaways! ',
    'Join the Corvala Rewards club and you’ll get free 50 points the moment you sign - up. #corvalausa #CorvalaRewards',
    link,
  ].join('\n\n');
}

/** What the points screen hands to the share sheet for one channel. */
export function invitationShare(channel: ShareChannel, link: string, sharePicture: string): ShareContent {
  switch (channel) {
    case 'twitter':
    case 'sms':
      return { text: invitationText + link };
    case 'instagram':
      return { text: 'Corvala', url: sharePicture };
    case 'email':
      return { subject: invitationSubject, text: invitationMail(link) };
  }
}

export interface InviteLink {
  title: string;
  icon: string;
  address: string;
}

const withQuery = (base: string, pairs: [string, string][]) =>
  `${base}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;

const inviteMailBody = (link: string) =>
  [
    'Hey there,',
    'I’m Inviting You to Join Me!',
    'Have you heard of Corvala? It’s a natural beauty company I totally love, with great products for healthy hair and skin. I have a feeling you would love them too!',
    'Enjoy awesome products, freebies and giveaways, and get 50 free points the moment you join the Corvala Rewards club at sign-up. #corvalausa #CorvalaRewards',
    link,
  ].join('\n\n');

/** The invite screen's four links, carrying its fixed referral link. */
export function inviteLinks(referralLink: string, referralSite: string, facebookAppId: string): InviteLink[] {
  return [
    {
      title: 'Share on Facebook',
      icon: 'logo-facebook',
      address: withQuery('https://www.facebook.com/share.php', [
        ['u', referralLink],
        ['hashtag', '#CorvalaRewards'],
      ]),
    },
    {
      title: 'Share on Facebook Messenger',
      icon: 'chatbubble-ellipses',
      address: withQuery('https://www.facebook.com/dialog/send', [
        ['app_id', facebookAppId],
        ['link', referralSite],
        ['redirect_uri', referralLink],
      ]),
    },
    {
      title: 'Share on Twitter',
      icon: 'logo-twitter',
      address: withQuery('https://twitter.com/intent/tweet', [['text', `${invitationText.trimEnd()} #CorvalaRewards ${referralLink}`]]),
    },
    {
      title: 'Share via Email',
      icon: 'mail',
      address: withQuery('mailto:', [
        ['subject', invitationSubject],
        ['body', inviteMailBody(referralLink)],
        ['source', 'webclient'],
      ]),
    },
  ];
}
