import { field, type TypeResolvers } from '../field-resolver';
import { htmlToText } from '../html-text';
import { imageRecord, row, type ArticleRecord } from '../records';

export const articleResolvers: Record<string, TypeResolvers> = {
  Article: {
    content: field<ArticleRecord>({ resolve: (article) => htmlToText(article.contentHtml) }),
    excerpt: field<ArticleRecord>({ resolve: (article) => htmlToText(article.excerptHtml) }),
    image: field<ArticleRecord>({
      resolve: async (article, _, context) => {
        const imageId = article[row].image_id;
        const image = imageId === null ? null : await context.loaders.image.load(imageId);
        return image ? imageRecord(image, 'ArticleImage', context.publicUrl) : null;
      },
    }),
  },
};
