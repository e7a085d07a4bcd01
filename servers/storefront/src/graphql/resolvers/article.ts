/*
 * Resolves Article and Blog fields that are worked out on request. The parent of an Article field
 * is an ArticleRecord; what belongs to the shop rather than the article, such as author, blog and
 * public address, is built from the context and the one fixed blog. The blog's article list is
 * handed to `articles` in ./catalogue, which itself imports blogRecord and theBlog from here. That
 * circle works because both sides call each other only inside functions, not while the modules
 * load.
 */
import { imageSizeArgs, pictureRequest } from './image';
import { articleByHandle } from '../../data/articles';
import { connectionOf } from '../connection';
import type { StorefrontContext } from '../context';
import { encodeCursor } from '../cursor';
import { field, type TypeResolvers } from '../field-resolver';
import { encodeGlobalId } from '../global-id';
import { htmlToText, truncated } from '../html-text';
import { listPaging, listPagingOf, pageList } from '../list-paging';
import { articleRecord, imageRecord, row, type ArticleRecord } from '../records';
import { articles } from './catalogue';

/** The shop writes one blog, the platform's default one. */
export const theBlog = () => ({ id: 1, handle: 'news', title: 'News' });

export function blogRecord(context: StorefrontContext) {
  const blog = theBlog();
  return {
    __typename: 'Blog',
    id: encodeGlobalId('Blog', blog.id),
    handle: blog.handle,
    title: blog.title,
    url: `${context.publicUrl}/blogs/${blog.handle}`,
  };
}

/** The shop itself signs its articles. */
async function author(context: StorefrontContext) {
  const { name } = await context.loaders.shop();
  // The shop has one name, so it fills both name and firstName.
  return { __typename: 'ArticleAuthor', name, firstName: name, lastName: '', email: '', bio: null };
}

export const articleResolvers: Record<string, TypeResolvers> = {
  Article: {
    content: field<ArticleRecord>({
      args: ['truncateAt'],
      // Markup is turned into text before the cut, so truncateAt cannot split a tag.
      resolve: (article, args) => truncated(htmlToText(article.contentHtml), args.truncateAt),
    }),
    excerpt: field<ArticleRecord>({
      args: ['truncateAt'],
      resolve: (article, args) => truncated(htmlToText(article.excerptHtml), args.truncateAt),
    }),
    image: field<ArticleRecord>({
      args: imageSizeArgs,
      resolve: async (article, args, context, info) => {
        // The image id is read from the database row kept on the record. A null id skips the
        // loader.
        const imageId = article[row].image_id;
        const image = imageId === null ? null : await context.loaders.image.load(imageId);
        return image ? imageRecord(image, 'ArticleImage', context.publicUrl, pictureRequest(args, info)) : null;
      },
    }),
    author: field<ArticleRecord>({ resolve: (_, __, context) => author(context) }),
    authorV2: field<ArticleRecord>({ resolve: (_, __, context) => author(context) }),
    blog: field<ArticleRecord>({ resolve: (_, __, context) => blogRecord(context) }),
    url: field<ArticleRecord>({
      // The handle is encoded so that a slash or space in it stays within one path segment.
      resolve: (article, _, context) => `${context.publicUrl}/blogs/${theBlog().handle}/${encodeURIComponent(article.handle)}`,
    }),
    seo: field<ArticleRecord>({
      resolve: (article) => ({ __typename: 'SEO', title: article.title, description: htmlToText(article.excerptHtml) }),
    }),
    // Comments are not taken.
    comments: field<ArticleRecord>({
      args: listPaging,
      resolve: (_, args, __, info) =>
        connectionOf(
          pageList([], listPagingOf(args, info), info),
          (item: { id: number }) => encodeCursor(item.id, item.id),
          (item) => item,
        ),
    }),
  },
  Blog: {
    articles: field<unknown>({
      args: [...listPaging, 'sortKey', 'query'],
      resolve: (_, args, context, info) => articles(args, context, info),
    }),
    articleByHandle: field<unknown>({
      args: ['handle'],
      resolve: async (_, args, context) => {
        // A handle that is not a string skips the query and is answered with null, like an unknown
        // one.
        const article = typeof args.handle === 'string' ? await articleByHandle(context.db, args.handle) : undefined;
        return article ? articleRecord(article) : null;
      },
    }),
    authors: field<unknown>({ resolve: async (_, __, context) => [await author(context)] }),
  },
};
